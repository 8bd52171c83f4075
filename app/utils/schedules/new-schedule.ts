import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

/**
 * The basics of a location's settings that every new schedule takes over,
 * a location's first week included, under the same names.
 */
export const BASIC_SCHEDULE_SETTINGS = [
  'firstDayOfWeek',
  'slotMinutes',
  'minTime',
  'maxTime',
  'defaultEventMinutes',
  'applicationsVisible',
  'assignmentsVisible',
  'swapShifts',
  'notesVisible',
  'allowOverlappingAssignments',
  'allowSelfAssign',
] as const;

/** The settings a new schedule takes over from its location, under the same names. */
export const LOCATION_SETTINGS = [
  ...BASIC_SCHEDULE_SETTINGS,
  'allowApplication',
  'allowSelfRemove',
  'showAbsences',
  'showSpecialDays',
  'maxUserSwapCount',
  'swapAllowedBeforeDuration',
  'selfRemoveUntilDuration',
  'selfAssignUntilDuration',
  'shiftDefaultStartsAtDuration',
  'shiftDefaultEndsAtDuration',
  'shiftDefaultIntermissionDuration',
  'visibleDays',
] as const;

/** The location's settings for a new schedule, lists copied so the two records never share one. */
export function settingsOf(location: object | null | undefined) {
  if (!location) return {};
  const source = location as Record<string, unknown>;
  return Object.fromEntries(
    LOCATION_SETTINGS.map((key) => {
      const value = source[key];
      return [key, Array.isArray(value) ? [...(value as unknown[])] : value];
    }),
  );
}

/**
 * The week of a "YYYY-MM-DD" day in the account's zone: its first day (the
 * first day of the week of the date settings), the day six days later and the
 * application deadline three days before. Nothing for an unreadable day.
 */
export function weekOf(
  start: string | null | undefined,
): { bop: Dayjs; eop: Dayjs; deadline: Dayjs } | undefined {
  if (!start || !/^\d{4}-\d{2}-\d{2}$/.test(start)) return undefined;
  const { timeZone, language } = accountFormats;
  const day = timeZone
    ? dayjs.tz(start, 'YYYY-MM-DD', timeZone)
    : dayjs(start, 'YYYY-MM-DD');
  if (!day.isValid()) return undefined;
  const bop = day.locale(language).startOf('week');
  return datesFrom(bop);
}

/** `eop` and `deadline` that belong to a first day. */
export function datesFrom(bop: Dayjs): {
  bop: Dayjs;
  eop: Dayjs;
  deadline: Dayjs;
} {
  return { bop, eop: bop.add(6, 'day'), deadline: bop.subtract(3, 'day') };
}
