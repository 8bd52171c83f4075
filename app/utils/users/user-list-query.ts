/** The user list's parameters as its controller holds them. */
export interface UserListParams {
  state: string;
  search: string | null;
  role: readonly string[];
  page: number;
  per_page: number;
  sort: string;
  department_ids: readonly string[];
  badge_ids: readonly string[];
}

export const ALL_ROLES = ['staff', 'manager', 'admin'] as const;
export const DEFAULT_STATE = 'unlocked';
/** The states the list can be filtered by. */
export const USER_STATES = [
  'active',
  'pending',
  'locked',
  'unlocked',
  'unassigned',
  'all',
] as const;
export const DEFAULT_PER_PAGE = 25;
/** The general reset shows more rows than the first visit. */
export const RESET_PER_PAGE = 30;

const locationOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number'
    ? value === ''
      ? null
      : String(value)
    : null;

/**
 * The v4 query of one page of users. Filter entries travel nested
 * (`filter[role_in]=a,b`), the badge ids flat (`filter[badge_id_in][]=` once
 * per id), as the service reads them; empty values stay out.
 */
export function userListQuery(
  params: UserListParams,
  locationId: unknown,
): Record<string, unknown> {
  const filter: Record<string, unknown> = { state_eq: params.state };
  if (params.search) filter['search_matches'] = `%${params.search}%`;
  filter['role_in'] = [...params.role];
  if (params.department_ids.length)
    filter['department_id_in'] = [...params.department_ids];
  const location = locationOf(locationId);
  if (location !== null && params.state !== 'unassigned')
    filter['location_id_eq'] = location;
  const query: Record<string, unknown> = { filter };
  if (params.badge_ids.length)
    query['filter[badge_id_in]'] = [...params.badge_ids];
  query['page'] = { number: params.page, size: params.per_page };
  if (params.sort) query['sort'] = params.sort;
  return query;
}

/** Active filters: departments, missing roles (none counts 0) and a state other than the default; never badges or search. */
export function filtersCount(
  departmentIds: readonly unknown[],
  roles: readonly unknown[],
  state: string | null | undefined,
): number {
  const roleCount = roles.length === 0 ? 0 : ALL_ROLES.length - roles.length;
  return (
    departmentIds.length +
    Math.max(0, roleCount) +
    (state && state !== DEFAULT_STATE ? 1 : 0)
  );
}
