import { toDateTime } from 'Ashgrove/utils/dates/date-time';

const isMissing = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Whether a period (the first and last entries of `dates`) overlaps
 * rangeStart..rangeEnd, strictly and to the second: periods that only touch
 * do not overlap. A missing value gives that value (falsy).
 */
export default function datesInRange(
  dates: unknown,
  { rangeStart, rangeEnd }: { rangeStart?: unknown; rangeEnd?: unknown } = {},
): unknown {
  const list = Array.isArray(dates) ? (dates as unknown[]) : [];
  const values = [list[0], list[list.length - 1], rangeStart, rangeEnd];
  const missing = values.find(isMissing);
  if (values.some(isMissing)) return missing;
  const [start, end, from, until] = values.map(
    (v) => toDateTime(v)?.unix() ?? NaN,
  ) as [number, number, number, number];
  return from < end && start < until;
}
