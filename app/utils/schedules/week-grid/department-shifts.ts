import { TrackedMap, TrackedSet } from 'tracked-built-ins';

interface Filed {
  id: string | null;
}

/**
 * The shifts of a week grid filed under the rows of their departments. A
 * row's list is replaced only when the row gains or loses a shift, so the
 * other rows are not drawn again.
 */
export default class DepartmentShifts<Shift extends Filed> {
  /** the shifts shown in each department's row, by department id */
  byDepartment = new TrackedMap<string, Shift[]>();
  /** rows whose last page of shifts has come */
  fulfilled = new TrackedSet<string>();
  /** shift id -> the department row it is shown in */
  shiftsDepartmentIdMap = new Map<string, string>();

  constructor(
    private departmentIdOf: (shift: Shift) => string | null | undefined,
  ) {}

  clear(): void {
    this.byDepartment.clear();
    this.fulfilled.clear();
    this.shiftsDepartmentIdMap.clear();
  }

  /** Rows for a page of departments, empty until their shifts come. */
  addRows(departments: Iterable<Filed>): void {
    for (const department of departments)
      if (!this.byDepartment.has(String(department.id)))
        this.byDepartment.set(String(department.id), []);
  }

  fulfil(departments: Iterable<Filed>): void {
    for (const department of departments)
      this.fulfilled.add(String(department.id));
  }

  shiftsOf(departmentId: string): Shift[] {
    return this.byDepartment.get(departmentId) ?? [];
  }

  /** How many shifts the rows hold. */
  get count(): number {
    let filed = 0;
    for (const shifts of this.byDepartment.values()) filed += shifts.length;
    return filed;
  }

  /** Appends shifts to the rows of their departments; shifts of rows not loaded are left out. */
  file(shifts: Iterable<Shift>): void {
    const added = new Map<string, Shift[]>();
    for (const shift of shifts) {
      const departmentId = this.departmentIdOf(shift);
      if (!departmentId || !this.byDepartment.has(departmentId)) continue;
      this.shiftsDepartmentIdMap.set(String(shift.id), departmentId);
      const list = added.get(departmentId) ?? [];
      list.push(shift);
      added.set(departmentId, list);
    }
    for (const [departmentId, list] of added) {
      const shown = this.byDepartment.get(departmentId) ?? [];
      const fresh = list.filter((s) => !shown.includes(s));
      if (fresh.length)
        this.byDepartment.set(departmentId, [...shown, ...fresh]);
    }
  }

  /** Takes a shift out of the row it was filed under, if any. */
  unfile(shift: Shift): void {
    const id = String(shift.id);
    const departmentId = this.shiftsDepartmentIdMap.get(id);
    this.shiftsDepartmentIdMap.delete(id);
    if (!departmentId) return;
    const shown = this.byDepartment.get(departmentId);
    if (shown?.includes(shift))
      this.byDepartment.set(
        departmentId,
        shown.filter((s) => s !== shift),
      );
  }
}
