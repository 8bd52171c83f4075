import dayjs from 'Ashgrove/utils/dates/dayjs';

/** A period's two ends in the order of time; `swapped` when the address had them the wrong way round. */
export function orderedPeriod(
  from: unknown,
  until: unknown,
): { from: unknown; until: unknown; swapped: boolean } {
  const start = timeOf(from);
  const end = timeOf(until);
  if (start === null || end === null || start <= end)
    return { from, until, swapped: false };
  return { from: until, until: from, swapped: true };
}

function timeOf(value: unknown): number | null {
  if (dayjs.isDayjs(value)) return value.isValid() ? value.valueOf() : null;
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : null;
}
