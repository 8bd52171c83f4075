// Between the account's days and the calendar's plain dates. The calendar
// selects plain dates at device-local midnight; values are instants whose day
// is the one they have in the account's zone, whatever the device's zone.
// `deviceZone` stands for the device's zone in tests; left out, it is the
// platform's own local time.
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

const DAY = 'YYYY-MM-DD';

function accountZone(): string | undefined {
  return accountFormats.timeZone ?? undefined;
}

/** The calendar day ("YYYY-MM-DD") of a plain date in device time. */
export function deviceDayOf(plain: Date, deviceZone?: string): string {
  return deviceZone
    ? dayjs(plain).tz(deviceZone).format(DAY)
    : dayjs(plain).format(DAY);
}

/** Device-local midnight of a calendar day. */
export function deviceMidnight(day: string, deviceZone?: string): Date {
  return deviceZone
    ? dayjs.tz(day, deviceZone).toDate()
    : dayjs(day, DAY).toDate();
}

/** The calendar day a value has in the account's zone. */
export function accountDayOf(value: Dayjs): string {
  const zone = accountZone();
  return (zone ? value.tz(zone) : value).format(DAY);
}

/** The account's day of a value, as the calendar shows it. */
export function shownDayOf(value: Dayjs, deviceZone?: string): Date {
  return deviceMidnight(accountDayOf(value), deviceZone);
}

/** `day` at `HH:mm:ss.SSS` in the account's zone. */
export function atAccountTime(day: string, time = '00:00:00.000'): Dayjs {
  const zone = accountZone();
  const text = `${day}T${time}`;
  const value = zone ? dayjs.tz(text, zone) : dayjs(text);
  return value.locale(accountFormats.language);
}

/**
 * A picked day as a value: that day in the account's zone with the time of
 * day `current` has there (hours, minutes, seconds), 00:00 without one.
 */
export function valueOfPick(day: string, current?: Dayjs | null): Dayjs {
  if (!current?.isValid()) return atAccountTime(day);
  const zone = accountZone();
  const time = (zone ? current.tz(zone) : current).format('HH:mm:ss');
  return atAccountTime(day, `${time}.000`);
}

export function sameMinute(a: Dayjs, b?: Dayjs | null): boolean {
  return Boolean(
    b?.isValid() &&
    Math.floor(a.valueOf() / 60000) === Math.floor(b.valueOf() / 60000),
  );
}

/**
 * Where a value goes when its minimum moves past it: the new minimum plus the
 * time the value lay after the previous one. Nothing when it need not move.
 */
export function movedByMinimum(
  value: Dayjs,
  previousMinimum: Dayjs | null | undefined,
  minimum: Dayjs,
): Dayjs | null {
  if (!value.isBefore(minimum)) return null;
  const offset = previousMinimum?.isValid()
    ? value.diff(previousMinimum, 'second')
    : 0;
  return minimum.add(offset, 'second');
}

/**
 * Typed text in the account's order ("%d.%m.%Y", "%d/%m/%Y", "%m/%d/%Y") as a
 * calendar day. Nothing unless it is three numbers forming a real day.
 */
export function parseTypedDay(text: string, dateFormat: string): string | null {
  const separator = dateFormat.includes('.') ? '.' : '/';
  const parts = text.trim().split(separator);
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p.trim())))
    return null;
  const numbers = parts.map((p) => Number(p));
  const order = dateFormat.replace(/[^dmY]/g, '');
  const at = (token: string) => numbers[order.indexOf(token)]!;
  const [d, m, y] = [at('d'), at('m'), at('Y')];
  if (y < 1000 || m < 1 || m > 12 || d < 1) return null;
  const day = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  // 31.02. does not exist: reject rather than roll over into March
  return dayjs(day, DAY, true).isValid() ? day : null;
}

/** The account's date format ("DD.MM.YYYY") as the calendar reads and writes it ("d.m.Y"). */
export function calendarFormatOf(
  momentDateFormat: string | null | undefined,
): string {
  const known = ['DD.MM.YYYY', 'DD/MM/YYYY', 'MM/DD/YYYY'];
  const format = known.includes(momentDateFormat ?? '')
    ? momentDateFormat!
    : 'DD.MM.YYYY';
  return format.replace('DD', 'd').replace('MM', 'm').replace('YYYY', 'Y');
}

/**
 * A device-local day written in a calendar format of `calendarFormatOf`
 * ("d.m.Y", "d/m/Y", "m/d/Y"), as the calendar itself writes it.
 */
export function formatCalendarDay(day: Date, format: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return format
    .replace('d', pad(day.getDate()))
    .replace('m', pad(day.getMonth() + 1))
    .replace('Y', String(day.getFullYear()));
}
