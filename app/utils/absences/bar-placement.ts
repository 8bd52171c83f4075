import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

/** Whole Unix seconds of an instant (fractions dropped). */
export const unixSeconds = (value: Dayjs): number =>
  Math.floor(value.valueOf() / 1000);

const seconds = (ms: number): number => Math.floor(ms / 1000);

/** part / whole × 100, rounded to five decimals. */
export function calculatePercentage(part: number, whole: number): number {
  if (!whole) return 0;
  return Math.round((part / whole) * 100 * 1e5) / 1e5;
}

export const percentify = (value: number): number => Math.min(value, 100);

export interface Span {
  startsAt: Dayjs | null | undefined;
  endsAt: Dayjs | null | undefined;
  allDay?: boolean | null;
}

/**
 * The instants a bar covers. An all-day absence covers its days to their
 * last second, whatever time of day its end was stored with (an end at the
 * start of its last day would otherwise leave that day without a bar).
 */
export function coveredSpan(span: Span): [number, number] | null {
  const { startsAt, endsAt } = span;
  if (!startsAt || !endsAt) return null;
  if (span.allDay)
    return [startOfDayMs(startsAt), startOfDayMs(endsAt) + DAY_MS - 1];
  return [startsAt.valueOf(), endsAt.valueOf()];
}

const DAY_MS = 86400000;

/**
 * The first millisecond of a value's day, from the fields it already holds in
 * its zone (the date library's own start of day converts between zones
 * again, which thousands of bars cannot afford).
 */
function startOfDayMs(value: Dayjs): number {
  return (
    value.valueOf() -
    ((value.hour() * 60 + value.minute()) * 60 + value.second()) * 1000 -
    value.millisecond()
  );
}

/** Strict overlap in whole seconds: touching ends do not overlap. */
export function overlapsRange(
  span: Span,
  rangeStart: Dayjs,
  rangeEnd: Dayjs,
): boolean {
  const covered = coveredSpan(span);
  return !!covered && coveredOverlaps(covered, rangeStart, rangeEnd);
}

/** `overlapsRange` for a span already worked out by `coveredSpan`. */
export function coveredOverlaps(
  covered: [number, number],
  rangeStart: Dayjs,
  rangeEnd: Dayjs,
): boolean {
  return (
    unixSeconds(rangeStart) < seconds(covered[1]) &&
    seconds(covered[0]) < unixSeconds(rangeEnd)
  );
}

export interface BarPlacement {
  offsetPercentage: number;
  innerWidthPercentage: number;
}

/** Left offset and width of a bar in percent of the range, clamped to it. */
export function barPlacement(
  span: Span,
  rangeStart: Dayjs,
  rangeEnd: Dayjs,
): BarPlacement | null {
  const covered = coveredSpan(span);
  return covered && coveredPlacement(covered, rangeStart, rangeEnd);
}

/** `barPlacement` for a span already worked out by `coveredSpan`. */
export function coveredPlacement(
  covered: [number, number],
  rangeStart: Dayjs,
  rangeEnd: Dayjs,
): BarPlacement {
  const from = unixSeconds(rangeStart);
  const until = unixSeconds(rangeEnd);
  const start = Math.max(seconds(covered[0]), from);
  const end = Math.min(seconds(covered[1]), until);
  const whole = until - from;
  return {
    offsetPercentage: percentify(calculatePercentage(start - from, whole)),
    innerWidthPercentage: percentify(
      calculatePercentage(Math.max(0, end - start), whole),
    ),
  };
}

/** The bar's inline style; built from our own numbers only. */
export function barStyle(p: BarPlacement): string {
  return `left:calc(${p.offsetPercentage}% + 0.25rem);width:calc(${p.innerWidthPercentage}% - 0.5rem)`;
}
