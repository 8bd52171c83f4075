/** A block's place on a day's time line, in percent of the line. */
export interface DayPlace {
  left: number;
  width: number;
}

/** Percent of a length, five decimals, at most 100. */
function percentOf(length: number): (value: number) => number {
  return (value) => Math.min(100, Number(((value / length) * 100).toFixed(5)));
}

/**
 * A span's place on a line from `from` to `until` (both in the same unit):
 * the start and the end are held inside the line, a missing start is its
 * start, a missing end its end.
 */
export function placeOnLine(
  from: number,
  until: number,
  start: number | undefined,
  end: number | undefined,
): DayPlace | undefined {
  const length = until - from;
  if (length <= 0) return undefined;
  const first = Math.min(Math.max(start ?? from, from), until);
  const last = Math.min(Math.max(end ?? until, first), until);
  const pct = percentOf(length);
  return { left: pct(first - from), width: pct(last - first) };
}

/** A narrow block leaves its note out: at most this share of the line, in percent. */
export const NOTE_FROM_PERCENT = 5;

export const isNarrow = (place: DayPlace | undefined): boolean =>
  place !== undefined && place.width <= NOTE_FROM_PERCENT;

/** A share as a style value; nothing off the time line. */
export const percentText = (value: number | undefined): string =>
  value === undefined ? '' : `${value}%`;

function minutesOf(value: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * A template shift's place on the day line, in percent of 24 hours (five
 * decimals, each at most 100). A shift that ends at or before its start (or
 * has an open end) runs to midnight.
 */
export function dayGeometry(shift: {
  startsAt: string | null;
  endsAt: string | null;
  openEnd?: boolean | null;
}): DayPlace {
  const day = 24 * 60;
  const start = Math.min(Math.max(minutesOf(shift.startsAt) ?? 0, 0), day);
  let end = minutesOf(shift.endsAt);
  if (shift.openEnd || end === undefined || end <= start) end = day;
  end = Math.min(end, day);
  const pct = percentOf(day);
  return { left: pct(start), width: pct(end - start) };
}
