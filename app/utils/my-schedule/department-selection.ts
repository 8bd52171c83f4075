/**
 * The agenda's department choice, kept as department ids in text form (as
 * the URL holds them). The sheet's switches and chips change it only through
 * the controller's `addDepartmentId` and `removeDepartmentId`.
 */

export interface SelectionChanges {
  add: string[];
  remove: string[];
}

/** A department chip: a marked one leaves the selection, another one joins it. */
export function toggledDepartment(
  departmentId: string | number,
  isSelected: boolean,
): SelectionChanges {
  const id = String(departmentId);
  return isSelected ? { add: [], remove: [id] } : { add: [id], remove: [] };
}

/**
 * A location's switch: when all its departments are selected they all leave;
 * otherwise only the ones missing are added, so none is listed twice.
 */
export function toggledLocation(
  locationDepartmentIds: readonly (string | number)[],
  allSelected: boolean,
  selected: readonly string[],
): SelectionChanges {
  const ids = locationDepartmentIds.map(String);
  if (allSelected) return { add: [], remove: ids };
  return { add: ids.filter((id) => !selected.includes(id)), remove: [] };
}

/** The number the filter button shows: distinct selected departments. */
export function selectedCount(selected: readonly string[]): number {
  return new Set(selected).size;
}

interface ChoiceArgs {
  departmentIds: string[];
  addDepartmentId: (id: unknown) => void;
  removeDepartmentId: (id: unknown) => void;
}

/** The sheet's switches and chips, changing the choice through the page's own handlers. */
export class DepartmentChoice {
  #args: () => ChoiceArgs;

  constructor(args: () => ChoiceArgs) {
    this.#args = args;
  }

  #apply(changes: SelectionChanges): void {
    const args = this.#args();
    for (const id of changes.remove) args.removeDepartmentId(id);
    for (const id of changes.add) args.addDepartmentId(id);
  }

  toggleDepartment = (department: { id: unknown }, selected: boolean): void => {
    this.#apply(toggledDepartment(String(department.id), selected));
  };

  toggleLocation = (
    location: { departmentIds: unknown[] },
    allSelected: boolean,
  ): void => {
    this.#apply(
      toggledLocation(
        location.departmentIds.map(String),
        allSelected,
        this.#args().departmentIds,
      ),
    );
  };
}
