/**
 * The queries of the board's department view, shared by the view and by the
 * week's route, which sends the first of them before the view is drawn: the
 * same inputs give the very same query, so the view takes that answer.
 */

export const SHIFT_PAGE_SIZE = 100;

export const SHIFT_FIELDS =
  'starts_at,ends_at,intermission,desired_coverage,assigned_users_count,applied_users_count,cancelled_users_count,badges,applied_users,cancelled_users,assigned_users,department,schedule,note,full,open_end';
export const USER_FIELDS =
  'image,first_name,last_name,email,max_duration_per_month,max_duration_per_week,badges,departments';

export interface DepartmentOrder {
  departmentsCustomOrder?: boolean;
  departmentsOrderBy?: string;
  departmentsOrderDirection?: string;
}

export function departmentOrderBy(order: DepartmentOrder): string {
  return order.departmentsOrderBy || 'name';
}

export function departmentOrderDirection(
  order: DepartmentOrder,
): 'ASC' | 'DESC' {
  return order.departmentsOrderDirection === 'DESC' ? 'DESC' : 'ASC';
}

export function departmentCustomOrder(order: DepartmentOrder): boolean {
  return order.departmentsCustomOrder !== false;
}

/** Departments per page on the board: fewer in a big week, so its first rows come sooner. */
export function boardDepartmentsPerPage(
  shiftsCount: number | null | undefined,
): number {
  return (shiftsCount ?? 0) > 300 ? 3 : 15;
}

export const TEMPLATE_DEPARTMENT_PAGE_SIZE = 3;

/** One page of a location's departments in the stored order, for a week grid. */
export function departmentPageQuery(input: {
  locationId: unknown;
  page: number;
  perPage: number;
  order: DepartmentOrder;
  departmentIds: readonly string[];
}): Record<string, unknown> {
  const query: Record<string, unknown> = {
    location_id: input.locationId,
    page: input.page,
    per_page: input.perPage,
    order: departmentOrderBy(input.order),
    order_direction: departmentOrderDirection(input.order),
  };
  if (departmentCustomOrder(input.order)) query['by_department_order'] = true;
  if (input.departmentIds.length) query['ids'] = [...input.departmentIds];
  return query;
}

/**
 * The filter of a page of a week grid's shifts: the week (or template) they
 * belong to, the departments of the page being loaded, the badge filter and
 * the screen's own shift filter, lists comma-joined.
 */
export function weekShiftFilter(
  owner: Record<string, unknown>,
  input: {
    departmentIds: readonly (string | null | undefined)[];
    badgeIds: readonly string[];
    filter: Record<string, unknown> | undefined;
  },
): Record<string, unknown> {
  const filter: Record<string, unknown> = {
    ...owner,
    department_id_in: input.departmentIds.join(','),
  };
  if (input.badgeIds.length) filter['badge_id_in'] = input.badgeIds.join(',');
  for (const [key, value] of Object.entries(input.filter ?? {}))
    filter[key] = Array.isArray(value) ? value.join(',') : value;
  return filter;
}

interface ShiftPageInput {
  departmentIds: readonly (string | null | undefined)[];
  page: number;
  badgeIds: readonly string[];
  filter: Record<string, unknown> | undefined;
}

/** One page of a week's shifts in the given departments. */
export function weekShiftQuery(
  input: ShiftPageInput & { scheduleId: unknown },
): Record<string, unknown> {
  return {
    include: 'assigned_users,badges',
    fields: { shift: SHIFT_FIELDS, user: USER_FIELDS, badge: 'name,icon' },
    filter: weekShiftFilter({ schedule_id_eq: input.scheduleId }, input),
    page: { number: input.page, size: SHIFT_PAGE_SIZE },
    skip_pagination: true,
  };
}

/**
 * How many pages of shifts a week of `shiftsCount` shifts fills, at least one.
 * Only an estimate: the count is as of when the schedule was read.
 */
export function expectedShiftPages(
  shiftsCount: number | null | undefined,
): number {
  const count = Number(shiftsCount);
  return Number.isFinite(count) && count > SHIFT_PAGE_SIZE
    ? Math.ceil(count / SHIFT_PAGE_SIZE)
    : 1;
}

/** The last page a paged answer names; 0 when it names none. */
export function lastPageOf(answer: { meta?: unknown } | undefined): number {
  const meta = answer?.meta as
    { pages?: unknown; pagination?: { last?: unknown } } | null | undefined;
  const last = Number(meta?.pages ?? meta?.pagination?.last);
  return Number.isInteger(last) && last > 0 ? last : 0;
}

export const TEMPLATE_SHIFT_PAGE_SIZE = 100;
export const TEMPLATE_SHIFT_FIELDS =
  'starts_at,ends_at,intermission,desired_coverage,badges,department,template_schedule,note,full,open_end';

/** One page of a week template's shifts in the given departments. */
export function templateShiftQuery(
  input: ShiftPageInput & { templateId: unknown },
): Record<string, unknown> {
  return {
    include: 'badges,template_applications',
    // the service reads template shift fields under the key of ordinary shifts
    fields: {
      shift: TEMPLATE_SHIFT_FIELDS,
      badge: 'name,icon',
      template_application: 'created_at,updated_at,user',
    },
    filter: weekShiftFilter(
      { template_schedule_id_eq: input.templateId },
      input,
    ),
    page: { number: input.page, size: TEMPLATE_SHIFT_PAGE_SIZE },
    skip_pagination: true,
  };
}

interface BoardSelections {
  view: string;
  filter: string;
  badgeIds: readonly string[];
  departmentIds: readonly string[];
  userIds: readonly string[];
  pinFilters: boolean;
  storage: { departments: readonly unknown[] };
}

/**
 * Whether an address opens the board's (or a template's) department grid
 * with no filter: only then does a route know the grid's first queries
 * before the grid is drawn.
 */
export function opensUnfilteredDepartments(
  asked: Record<string, unknown>,
  options: BoardSelections,
): boolean {
  const view = asked['view'] || options.view;
  if (view !== 'departments') return false;
  const none = (value: unknown) =>
    value === undefined ||
    value === null ||
    value === '' ||
    value === '[]' ||
    (Array.isArray(value) && value.length === 0);
  if (!['badges', 'departments', 'users'].every((k) => none(asked[k])))
    return false;
  if (!none(asked['filter']) && asked['filter'] !== 'all') return false;
  if (options.badgeIds.length || options.departmentIds.length) return false;
  if (options.userIds.length || options.filter !== 'all') return false;
  return !(options.pinFilters && options.storage.departments.length);
}
