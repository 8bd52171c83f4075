import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

export interface Period {
  startsAt: Dayjs;
  endsAt: Dayjs;
  allDay?: boolean | null;
}

export interface Window {
  from: string;
  until: string;
}

/**
 * The window of the approval check for overlapping shift applications: one
 * second inside the absence's minutes. An all-day absence's window covers its
 * whole days (the minute rule would leave out its first second and last
 * minute).
 */
export function approvalWindow(period: Period): Window {
  if (period.allDay)
    return {
      from: period.startsAt.startOf('day').format(ISO_SECONDS),
      until: period.endsAt.endOf('day').format(ISO_SECONDS),
    };
  return {
    from: period.startsAt
      .startOf('minute')
      .add(1, 'second')
      .format(ISO_SECONDS),
    until: period.endsAt
      .startOf('minute')
      .subtract(1, 'second')
      .format(ISO_SECONDS),
  };
}

/** The window of the list's check: whole days for all-day absences, the period less its last second otherwise. */
export function dayWindow(period: Period): Window {
  if (period.allDay)
    return {
      from: period.startsAt.startOf('day').format(ISO_SECONDS),
      until: period.endsAt
        .endOf('day')
        .subtract(1, 'second')
        .format(ISO_SECONDS),
    };
  return {
    from: period.startsAt.format(ISO_SECONDS),
    until: period.endsAt.subtract(1, 'second').format(ISO_SECONDS),
  };
}

export const OVERLAPPING_STATES = [
  'accept',
  'assigned',
  'cancelled',
  'superseded',
] as const;

/**
 * The window of the side panel of overlapping applications: the list's whole
 * days (up to 23:59:58 of the end's day) for all-day absences, the approval's
 * one second inside the minutes for timed ones.
 */
export function panelWindow(period: Period): Window {
  return period.allDay ? dayWindow(period) : approvalWindow(period);
}
