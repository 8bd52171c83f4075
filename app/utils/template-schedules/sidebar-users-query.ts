/** Users in one page of the week template's sidebar. */
export const USERS_PAGE_SIZE = 30;

const USER_FIELDS =
  'image,first_name,last_name,email,max_duration_per_month,max_duration_per_week,badges,departments';

/**
 * One page of a location's unlocked users for the week template's sidebar,
 * in the location's order of names. The page's route asks for the first
 * page early with this very query, and the sidebar takes that answer.
 */
export function sidebarUsersQuery(input: {
  locationId: unknown;
  departmentIds: readonly string[];
  search: string;
  sort: string | null | undefined;
  page: number;
}): Record<string, unknown> {
  const filter: Record<string, unknown> = {
    location_id_eq: input.locationId,
    state_eq: 'unlocked',
    search_matches: `%${input.search}%`,
  };
  if (input.departmentIds.length)
    filter['department_id_in'] = input.departmentIds.join(',');
  return {
    include: 'badges',
    fields: { user: USER_FIELDS, department: 'name,color' },
    filter,
    sort: input.sort || 'first_name',
    page: { number: input.page, size: USERS_PAGE_SIZE },
  };
}
