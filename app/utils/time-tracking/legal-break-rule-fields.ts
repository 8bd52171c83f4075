import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';

const DAY = 86400;

/** A range limit as the duration picker's time value: what remains after whole days. */
export function limitAsTime(seconds: number | null | undefined): Dayjs {
  const value = Number(seconds) || 0;
  const rest = ((value % DAY) + DAY) % DAY;
  return dayjs().startOf('day').add(rest, 'second');
}

/** The picker's time value as seconds. */
export function timeAsLimit(time: Dayjs): number {
  return time.hour() * 3600 + time.minute() * 60 + time.second();
}

/**
 * The stored limit after the picker changed: the picker offers 0:00 to 23:59,
 * so a limit of a day or more shows only what remains after whole days. A
 * change of the minutes alone keeps those days (24:00 edited to 24:30 stays
 * past a day); a new hour means the hour that the picker shows.
 */
export function nextLimit(
  stored: number | null | undefined,
  time: Dayjs,
): number {
  const before = Number(stored) || 0;
  const days = Math.floor(before / DAY);
  const sameHour = limitAsTime(before).hour() === time.hour();
  return (days > 0 && sameHour ? days * DAY : 0) + timeAsLimit(time);
}

/** A break in whole minutes, rounded. */
export function breakAsMinutes(seconds: number | null | undefined): number {
  return Math.round((Number(seconds) || 0) / 60);
}

/** Entered minutes as seconds. */
export function minutesAsBreak(minutes: number): number {
  return (Number.isFinite(minutes) ? Math.trunc(minutes) : 0) * 60;
}

interface ServiceError {
  code?: unknown;
  detail?: unknown;
}

/** The service's error list of a refused save, as it answered it. */
export function serviceErrorsOf(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  const own = (error as { serviceErrors?: unknown }).serviceErrors;
  return own ?? (error as { errors?: unknown }).errors;
}

/**
 * The warning for a refused rule: the details of every error except those
 * coded "greater_than", which show only beside their field.
 */
export function ruleFailureText(errors: unknown): string {
  if (!Array.isArray(errors)) return '';
  return (errors as ServiceError[])
    .filter((error) => error && error.code !== 'greater_than')
    .map((error) => (typeof error.detail === 'string' ? error.detail : ''))
    .filter(Boolean)
    .join(' ');
}

/** The rule defaults of the create modal: 9:00 to 15:00 with 30 minutes. */
export const NEW_RULE_DEFAULTS = {
  workDurationMin: 32400,
  workDurationMax: 54000,
  mandatoryBreakDuration: 1800,
};
