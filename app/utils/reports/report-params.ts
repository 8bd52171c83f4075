import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import {
  readDateTime as readStrictDateTime,
  UNREAD,
} from 'Ashgrove/utils/router/query-params';
import {
  idListFromParam,
  idListToParam,
} from 'Ashgrove/utils/router/id-list-param';

/** The date library's default text form: ISO 8601 with the zone offset, to the second. */
export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/**
 * An address date-time read in the account's zone; null for text that does
 * not parse, so the screen keeps its default period.
 */
export function readDateTime(value: unknown): Dayjs | null {
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (typeof value !== 'string') return null;
  // strictly: 30 February is not read as 2 March
  const text = readStrictDateTime(value);
  if (text === UNREAD) return null;
  const parsed = dayjs(text);
  if (!parsed.isValid()) return null;
  const zone = accountFormats.timeZone;
  return (zone ? parsed.tz(zone) : parsed).locale(accountFormats.language);
}

/** A list of plain texts from the address (the states), each once; anything else is dropped. */
export function readTextList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = value.split(',');
    }
  }
  if (!Array.isArray(list)) return [];
  const texts: string[] = [];
  for (const item of list)
    if (
      typeof item === 'string' &&
      /^[a-z_]+$/.test(item) &&
      !texts.includes(item)
    )
      texts.push(item);
  return texts;
}

/**
 * Route hooks for a report's list parameters: the id lists go through the
 * id-list reader (digits only), and an address that is no JSON never breaks
 * the route, as the router's own JSON reading would.
 */
export function deserializeListParam(
  urlKey: string,
  value: unknown,
  idKeys: readonly string[],
): string[] {
  return idKeys.includes(urlKey) ? idListFromParam(value) : readTextList(value);
}

export function serializeListParam(
  urlKey: string,
  value: unknown,
  idKeys: readonly string[],
): string {
  const list = Array.isArray(value) ? value : [];
  return idKeys.includes(urlKey)
    ? idListToParam(list)
    : JSON.stringify(readTextList(list));
}

/** The selected location's id when it reads as a whole number, else null. */
export { selectedLocationId } from 'Ashgrove/utils/locations/selected-location';

/** For staff, the only user a report's requests name: their own; null for schedulers. */
export function ownUserIds(current: {
  user?: unknown;
  userId?: string | number | null;
}): string[] | null {
  const user = current.user as { isStaff?: boolean } | undefined;
  return user?.isStaff === true ? [String(current.userId ?? '')] : null;
}
