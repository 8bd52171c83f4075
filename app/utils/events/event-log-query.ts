import type { Dayjs } from 'dayjs';
import toText from 'Ashgrove/utils/object/to-text';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export interface EventLogParams {
  from: string;
  until: string;
  page: number | string;
  event_type: readonly string[];
  user_ids: readonly string[];
  affected_user_ids: readonly string[];
}

export const EVENT_LOG_PAGE_SIZE = 25;

export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/** The day a URL value names ("2024-05-01" or a date-time), in the account's zone. */
export function dayOf(value: unknown): Dayjs {
  const text = typeof value === 'string' ? value : '';
  const zone = accountFormats.timeZone;
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (match) {
    const day = zone ? dayjs.tz(match[0], zone) : dayjs(match[0]);
    if (day.isValid()) return day.locale(accountFormats.language);
  }
  if (dayjs.isDayjs(value) || value instanceof Date) {
    const day = zone ? dayjs(value).tz(zone) : dayjs(value);
    if (day.isValid()) return day.locale(accountFormats.language);
  }
  return now();
}

/**
 * The period bounds as the service reads them: the first and the last second
 * of the named days with the zone's offset. A bare day ("2024-05-07") would be
 * read as its first second and lose the rest of the last day.
 */
export function periodBounds(
  from: unknown,
  until: unknown,
): { from: string; until: string } {
  return {
    from: dayOf(from).startOf('day').format(ISO_SECONDS),
    until: dayOf(until).endOf('day').format(ISO_SECONDS),
  };
}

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
