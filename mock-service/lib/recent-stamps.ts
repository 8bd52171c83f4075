/**
 * Seed stamps relative to now, on the demo account's calendar. The client
 * asks for "today" as the account's zone sees it, so a stamp meant for today
 * must fall on that zone's today even in the hours when UTC already (or
 * still) has another date.
 */
export const DEMO_ZONE = 'Europe/Berlin';

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function partsIn(zone: string, at: Date): Record<string, number> {
  let format = dateFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    dateFormats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(at)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return parts;
}

const QUARTER_HOUR_MS = 900_000;
const offsets = new Map<string, Map<number, number>>();

/**
 * The zone's offset from UTC at an instant, in milliseconds. Zones change
 * their offset only on a quarter hour, so one reading serves the whole
 * quarter hour: the seeds ask for thousands of instants, and the formatter's
 * parts are the slow part of each. (The client's own cache, in its date
 * utilities, is not imported: Node runs this package as ES modules, and the
 * client's files would be read again as such, with a warning each run.)
 */
function offsetAt(zone: string, at: number): number {
  let byQuarter = offsets.get(zone);
  if (!byQuarter) offsets.set(zone, (byQuarter = new Map<number, number>()));
  const quarter = Math.floor(at / QUARTER_HOUR_MS);
  let offset = byQuarter.get(quarter);
  if (offset === undefined) {
    const start = quarter * QUARTER_HOUR_MS;
    const p = partsIn(zone, new Date(start));
    offset =
      Date.UTC(p.year!, p.month! - 1, p.day, p.hour, p.minute, p.second) -
      start;
    byQuarter.set(quarter, offset);
  }
  return offset;
}

/** The instant of a wall-clock time in a zone (month 1–12; day may overflow). */
export function zonedTime(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  let at = wall - offsetAt(zone, wall);
  // near a clock change the first guess can sit on the other side of it
  at = wall - offsetAt(zone, at);
  return at;
}

/**
 * `days` before now's date in the zone, at hour:minute there; never later
 * than a few minutes before now, and never before that day's midnight, so a
 * stamp for today stays on today just after midnight too.
 */
export function ago(
  now: Date,
  days: number,
  hour = 9,
  minute = 0,
  zone = DEMO_ZONE,
): string {
  const today = partsIn(zone, now);
  const y = today.year!;
  const m = today.month!;
  const d = today.day! - days;
  const wanted = zonedTime(zone, y, m, d, hour, minute);
  const dayStart = zonedTime(zone, y, m, d);
  const nowMs = now.getTime();
  let at = Math.min(wanted, nowMs - 5 * 60 * 1000);
  if (at < dayStart) at = dayStart + Math.floor((nowMs - dayStart) / 2);
  return new Date(at).toISOString();
}
