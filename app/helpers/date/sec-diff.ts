import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** Whole seconds from a to b (b minus a), truncated toward zero. */
export default function secDiff(a: unknown, b: unknown): number | undefined {
  const from = toDateTime(a);
  const to = toDateTime(b);
  if (!from || !to) return undefined;
  return Math.trunc((to.valueOf() - from.valueOf()) / 1000);
}
