/** The schedule board's state across reloads. */
export interface ScheduleStorage {
  /** "departments", "users" or "hour-grid". */
  view: string;
  /**
   * Typed as plain text, so the compiler accepts values other than the initial "all".
   */
  shifts: string;
  sidebarOpen: boolean;
  day: boolean;
  showAvailableUsers: boolean;
  pinFilters: boolean;
  badges: string[];
  departments: string[];
  departmentsOrderBy: string;
  departmentsOrderDirection: 'ASC' | 'DESC';
  departmentsCustomOrder: boolean;
  users: string[];
  usersOrderDirection: 'ASC' | 'DESC';
}

/**
 * The arrays are built anew on each call too: pushing into `users` or `badges` of one state leaves
 * the next one empty.
 */
export default function initialState(): ScheduleStorage {
  return {
    view: 'departments',
    shifts: 'all',
    sidebarOpen: true,
    day: false,
    showAvailableUsers: false,
    pinFilters: true,
    badges: [],
    departments: [],
    departmentsOrderBy: 'name',
    departmentsOrderDirection: 'ASC',
    departmentsCustomOrder: true,
    users: [],
    usersOrderDirection: 'ASC',
  };
}
