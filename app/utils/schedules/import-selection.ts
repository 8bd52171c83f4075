import { tracked } from '@glimmer/tracking';
import type DepartmentModel from 'Ashgrove/models/department';

/**
 * The departments an import copies: the location's departments once they have
 * loaded (all selected then), each at most once in the selection.
 */
export default class ImportSelection {
  @tracked departmentsOfLocation: DepartmentModel[] = [];
  @tracked selectedDepartments: DepartmentModel[] = [];
  /** the location whose departments were asked for, so they are asked once */
  loadedFor: string | null = null;

  isSelected = (department: DepartmentModel): boolean =>
    this.selectedDepartments.includes(department);

  selectDepartment = (department: DepartmentModel): void => {
    this.selectedDepartments = this.isSelected(department)
      ? this.selectedDepartments.filter((d) => d !== department)
      : [...this.selectedDepartments, department];
  };

  selectAll = (): void => {
    const missing = this.departmentsOfLocation.filter(
      (d) => !this.selectedDepartments.includes(d),
    );
    if (missing.length)
      this.selectedDepartments = [...this.selectedDepartments, ...missing];
  };

  deselectAll = (): void => {
    this.selectedDepartments = [];
  };

  /** Every department of the answer joins the selection. */
  arrived(departments: DepartmentModel[]): void {
    this.departmentsOfLocation = departments;
    this.selectAll();
  }

  get departmentIds(): string[] {
    return this.selectedDepartments
      .map((d) => d.id)
      .filter((id): id is string => typeof id === 'string');
  }
}

/** Schedule ids of the board's running imports are integers, whatever they arrive as. */
export function scheduleIdOf(value: unknown): number {
  return Number.parseInt(String(value), 10);
}
