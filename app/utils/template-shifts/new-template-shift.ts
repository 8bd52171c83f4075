import dayjs from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import {
  refusedEntriesMarkup,
  type FailedCopy,
} from 'Ashgrove/utils/shifts/batch-copies';

export const DEFAULT_STARTS_AT = '09:00';
export const DEFAULT_ENDS_AT = '18:00';

export interface TemplateShiftTimes {
  startsAt: string;
  endsAt: string;
  intermission: number;
}

/**
 * The first times of a new template shift: the times of day of given
 * date-times, else eight hours from a given hour (past midnight it wraps),
 * else 09:00 to 18:00; the break is 0 in every case.
 */
export function templateShiftTimes(params: {
  hour?: unknown;
  startsAt?: unknown;
  endsAt?: unknown;
}): TemplateShiftTimes {
  const start = toDateTime(params.startsAt, 'account');
  const end = toDateTime(params.endsAt, 'account');
  if (start && end)
    return {
      startsAt: start.format('HH:mm'),
      endsAt: end.format('HH:mm'),
      intermission: 0,
    };
  const hour =
    typeof params.hour === 'string' || typeof params.hour === 'number'
      ? Number.parseInt(String(params.hour), 10)
      : Number.NaN;
  if (Number.isInteger(hour) && hour >= 0 && hour <= 23) {
    const at = dayjs().startOf('day').hour(hour);
    return {
      startsAt: at.format('HH:mm'),
      endsAt: at.add(8, 'hour').format('HH:mm'),
      intermission: 0,
    };
  }
  return {
    startsAt: DEFAULT_STARTS_AT,
    endsAt: DEFAULT_ENDS_AT,
    intermission: 0,
  };
}

type Document = Record<string, unknown> & {
  data?: { attributes?: Record<string, unknown> };
};

/**
 * One JSON:API document per weekday, in list order: a fresh copy of the
 * serialized template shift with that `day_of_week`. Nothing without both
 * times of day.
 */
export function templateShiftDocuments(
  serialized: Document,
  days: readonly number[],
): Document[] {
  const attributes = serialized.data?.attributes ?? {};
  if (!attributes['starts_at'] || !attributes['ends_at']) return [];
  return days.map((day) => {
    const copy = structuredClone(serialized);
    const data = (copy.data ??= {});
    data.attributes = { ...(data.attributes ?? {}), day_of_week: day };
    return copy;
  });
}

/** One operation of the batch that the service refused. */
export type FailedTemplateShift = FailedCopy;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The warning about the days the service refused: per day the times as sent
 * ("HH:mm - HH:mm") and one "- detail" line per error; a failure without a
 * detail reads `fallback`. Every inserted text is escaped, so a detail that
 * carries markup shows as text.
 */
export function failedTemplateShiftsMarkup(
  failed: readonly FailedTemplateShift[],
  fallback: string,
): string {
  return refusedEntriesMarkup(
    failed,
    (attributes) =>
      `${text(attributes['starts_at'])} - ${text(attributes['ends_at'])}`,
    fallback,
    ' data-test-failed-template-shift',
  );
}
