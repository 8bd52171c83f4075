/** The route's parameters as the list query sends them (GET v3 `work_timers`). */
export function workTimerListQuery(
  params: Record<string, unknown>,
  { locationId, ownUserId }: { locationId: unknown; ownUserId: string | null },
): Record<string, unknown> {
  const listOf = (value: unknown): string[] =>
    Array.isArray(value) ? value.map(String) : [];
  const query: Record<string, unknown> = {
    from: params['from'],
    until: params['until'],
    page: params['page'],
    per_page: params['per_page'],
    sort_by: params['sort_by'],
    state: params['state'] ?? null,
    'application_id[null]': params['applicationIdNull'] ?? null,
  };
  const location = locationIdOf(locationId);
  if (location !== null) query['location_id'] = location;
  if (params['from'] && params['until'])
    query['overlap_type'] = 'starts_between';
  // staff see their own timers, whatever the address holds
  const users = ownUserId ? [ownUserId] : listOf(params['user_ids']);
  if (users.length) query['user_ids'] = users;
  const departments = listOf(params['department_ids']);
  if (departments.length) query['department_ids'] = departments;
  return query;
}

/** The application's `locationId` when it reads as a whole number, else null. */
export function locationIdOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isInteger(id) ? id : null;
}
