import type { ParamKind } from './kind';
import { UNREAD } from './kind';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Whether year, month and day name a day of the calendar (no 31 February). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last;
}

/** A day `YYYY-MM-DD`; an impossible day (2026-02-30) is not read, never rolled over. */
export function readDate(value: unknown): string | typeof UNREAD {
  if (typeof value !== 'string') return UNREAD;
  const match = DATE.exec(value.trim());
  if (!match) return UNREAD;
  const [, year, month, day] = match.map(Number) as [
    number,
    number,
    number,
    number,
  ];
  return isCalendarDay(year, month, day) ? value.trim() : UNREAD;
}

/**
 * A point in time in ISO 8601 (`2026-02-01T00:00:00+01:00`); a bare day is
 * taken too. The date must be a real day and the time a real time of day. The
 * address's `+` of the zone arrives as a blank when it was not escaped; it is
 * read as the `+` it was.
 */
export function readDateTime(value: unknown): string | typeof UNREAD {
  if (typeof value !== 'string') return UNREAD;
  const text = value.trim().replace(/ (\d{2}:?\d{2})$/, '+$1');
  if (DATE.test(text)) return readDate(text);
  const match = DATE_TIME.exec(text);
  if (!match) return UNREAD;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isCalendarDay(year, month, day)) return UNREAD;
  if (hour > 23 || minute > 59 || second > 59) return UNREAD;
  const zone = match[7];
  if (zone && zone !== 'Z') {
    const digits = zone.replace(':', '');
    if (Number(digits.slice(1, 3)) > 14 || Number(digits.slice(3)) > 59)
      return UNREAD;
  }
  return text;
}

export const date: ParamKind<string> = { read: readDate, isTime: true };
export const dateTime: ParamKind<string> = { read: readDateTime, isTime: true };

/** A month `YYYY-MM` (a day of it is taken as its month's text as it stands). */
export const month: ParamKind<string> = {
  read(value) {
    if (typeof value !== 'string') return UNREAD;
    const text = value.trim();
    const match = /^(\d{4})-(\d{2})$/.exec(text);
    if (match)
      return Number(match[2]) >= 1 && Number(match[2]) <= 12 ? text : UNREAD;
    return readDate(text);
  },
  isTime: true,
};
