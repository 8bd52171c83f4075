/** The repeat modes of a new template shift. */
export type RepeatMode = 'individual' | 'weekDays' | 'daily';

/** The day buttons in their fixed order: Monday first, Sunday last. */
export const DAYS_OF_WEEK_TO_REPEAT: readonly number[] = [1, 2, 3, 4, 5, 6, 0];

const WORK_DAYS: readonly number[] = [1, 2, 3, 4, 5];

/** A weekday number (0 Sunday … 6 Saturday) from a number or a query text; null when it is none. */
export function ownWeekday(value: unknown): number | null {
  const text =
    typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? value
        : '';
  const day = Number.parseInt(text, 10);
  return Number.isInteger(day) && day >= 0 && day <= 6 ? day : null;
}

/**
 * The days a mode chooses: Monday to Friday, all seven, or the shift's own
 * weekday alone. Monday to Friday leaves a weekend day of its own out.
 */
export function daysForMode(mode: RepeatMode, own: number | null): number[] {
  if (mode === 'weekDays') return [...WORK_DAYS];
  if (mode === 'daily') return [...DAYS_OF_WEEK_TO_REPEAT];
  return own === null ? [] : [own];
}

/**
 * The list after a click on a day button: a chosen day leaves it, another
 * joins at its end. Only the "individual" mode takes clicks, and the own
 * weekday stays in the list whatever is clicked.
 */
export function toggleDay(
  days: readonly number[],
  day: number,
  own: number | null,
  mode: RepeatMode = 'individual',
): number[] {
  if (mode !== 'individual' || day === own) return [...days];
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}
