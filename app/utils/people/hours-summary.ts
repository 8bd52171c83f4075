import { roundHalfUp } from 'Ashgrove/utils/number/round';

/** Planned hours of one period against the user's limit or target. */
export interface HoursEntry {
  hours: number;
  maxHours: number;
  hasBothValues: boolean;
  isOverLimit: boolean;
}

/** What the planned-hours widgets know about one user next to a schedule. */
export interface HoursSummary {
  schedule?: HoursEntry;
  month?: HoursEntry;
  percentage?: number;
}

function asHours(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function hoursEntry(hours: unknown, maxHours: unknown): HoursEntry {
  const planned = asHours(hours);
  const limit = asHours(maxHours);
  const hasBothValues = planned !== 0 && limit !== 0;
  return {
    hours: planned,
    maxHours: limit,
    hasBothValues,
    isOverLimit: hasBothValues && planned > limit,
  };
}

/** The month's planned share of its limit, 5 decimals, at most 100; none without both values. */
export function percentageOf(
  month: HoursEntry | undefined,
): number | undefined {
  if (!month?.hasBothValues) return undefined;
  const share = roundHalfUp((month.hours / month.maxHours) * 100, 5);
  return Math.min(share, 100);
}

export function hoursSummary(
  schedule: HoursEntry | undefined,
  month: HoursEntry | undefined,
): HoursSummary {
  const summary: HoursSummary = {};
  if (schedule) summary.schedule = schedule;
  if (month) summary.month = month;
  const percentage = percentageOf(month);
  if (percentage !== undefined) summary.percentage = percentage;
  return summary;
}
