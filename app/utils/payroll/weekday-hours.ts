import type { WeekdayTarget } from 'Ashgrove/transforms/working-days-targets';
import readTypedNumber, {
  decimalMarkOf,
} from 'Ashgrove/utils/number/read-typed-number';

const DAY = 24 * 3600;
export const DEFAULT_DAY_TARGET = 8 * 3600;

export type WeekdayInput =
  { kind: 'refused' } | { kind: 'off' } | { kind: 'hours'; duration: number };

/**
 * What a typed weekday target means: a number is held to 0..24 hours and
 * stored in whole seconds (the fraction of a second cut off); 0, less, or a
 * cleared field make the day a day off, since the service reads a day of 0
 * seconds as one; text that is no number is refused.
 */
export function readWeekdayHours(text: string, locale: string): WeekdayInput {
  if (text.trim() === '') return { kind: 'off' };
  const hours = readTypedNumber(text, decimalMarkOf(locale));
  if (hours === null) return { kind: 'refused' };
  const duration = Math.trunc(Math.min(Math.max(hours, 0), 24) * 3600);
  return duration <= 0 ? { kind: 'off' } : { kind: 'hours', duration };
}

/** The rows with one row changed, as new objects so that a rollback restores the old ones. */
export function withRow(
  rows: readonly WeekdayTarget[],
  index: number,
  change: Partial<WeekdayTarget>,
): WeekdayTarget[] {
  return rows.map((row, at) => (at === index ? { ...row, ...change } : row));
}

/** Ticking a day without hours gives it the default target. */
export function ticked(
  row: WeekdayTarget,
  enabled: boolean,
): Partial<WeekdayTarget> {
  if (!enabled) return { enabled: false };
  return {
    enabled: true,
    duration:
      row.duration > 0 && row.duration <= DAY
        ? row.duration
        : DEFAULT_DAY_TARGET,
  };
}
