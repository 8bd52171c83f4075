import { camelize } from '@warp-drive/utilities/string';

export const INTERVAL_TYPES = {
  day: 'max_duration_per_working_day',
  week: 'max_duration_per_working_week',
  month: 'max_duration_per_working_month',
  year: 'max_duration_per_working_year',
} as const;

export type IntervalName = keyof typeof INTERVAL_TYPES;

/** "day", "week", "month" or "year" for an overtime interval type; "" for anything else. */
export function intervalName(
  type: string | null | undefined,
): IntervalName | '' {
  for (const name of ['day', 'week', 'month', 'year'] as const) {
    if (type === INTERVAL_TYPES[name]) return name;
  }
  return '';
}

/** The target attribute an interval type names ("maxDurationPerWorkingWeek"), or nothing. */
export function maxDurationKey(
  type: string | null | undefined,
): string | undefined {
  return intervalName(type) ? camelize(type!) : undefined;
}

/** Rounds to the nearest whole number, halves upwards (2.5 gives 3, -2.5 gives -2); 0 when not finite. */
export function roundHalfUp(value: number): number {
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

/** A figure as a number: missing or non-numeric figures count as 0. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** a − b of two amounts of money, counted in whole cents so no binary remainder shows ("0.1 − 0.3" is −0.2). */
export function moneyDifference(a: unknown, b: unknown): number {
  return (Math.round(figure(a) * 100) - Math.round(figure(b) * 100)) / 100;
}
