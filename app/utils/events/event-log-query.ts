import toText from 'Ashgrove/utils/object/to-text';

export interface EventLogParams {
  from: string;
  until: string;
  page: number | string;
  event_type: readonly string[];
  user_ids: readonly string[];
  affected_user_ids: readonly string[];
}

export const EVENT_LOG_PAGE_SIZE = 25;

/** The kinds as sent: the choice `user` stands for the two user event types, put last. */
export function eventTypeFilter(kinds: readonly string[]): string[] {
  if (!kinds.includes('user')) return [...kinds];
  return [
    ...kinds.filter((kind) => kind !== 'user'),
    'UserDestroyedEvent',
    'UserUpdatedEvent',
  ];
}

/** The v4 `events` query of the event log, its filters in the order the service documents. */
export function eventLogQuery(
  params: EventLogParams,
  locationId: unknown,
): { filter: Record<string, string>; page: { number: number; size: number } } {
  const filter: Record<string, string> = {
    created_at_gteq: params.from,
    created_at_lteq: params.until,
    eventable_type_not_eq: 'TransferredVacationDuration',
  };
  if (locationId !== '' && locationId !== null && locationId !== undefined)
    filter['location_id_eq'] = toText(locationId);
  if (params.user_ids.length) {
    filter['creator_id_in'] = params.user_ids.join(',');
    filter['user_id_in'] = params.user_ids.join(',');
  }
  if (params.affected_user_ids.length)
    filter['affected_user_id_in'] = params.affected_user_ids.join(',');
  const kinds = eventTypeFilter(params.event_type);
  if (kinds.length) filter['eventable_type_or_type_in'] = kinds.join(',');
  return {
    filter,
    page: { number: Number(params.page) || 1, size: EVENT_LOG_PAGE_SIZE },
  };
}
