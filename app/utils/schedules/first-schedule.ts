import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { now as accountNow } from 'Ashgrove/utils/dates/date-time';
import findScheduleForToday from 'Ashgrove/utils/find-schedule-for-today';
import findClosestSchedule from 'Ashgrove/utils/find-closest-schedule';
import {
  BASIC_SCHEDULE_SETTINGS,
  datesFrom,
} from 'Ashgrove/utils/schedules/new-schedule';
import type ScheduleModel from 'Ashgrove/models/schedule';

/**
 * The settings a location's first schedule takes over, under the same names.
 * Fewer than the schedule form copies: a first week starts from the basics and
 * the rest keep the schedule's own defaults.
 */
export const FIRST_SCHEDULE_SETTINGS = [
  ...BASIC_SCHEDULE_SETTINGS,
  'allowSelfRemove',
] as const;

/** What of the store these functions use; the record store fits it. */
export interface FirstScheduleStore {
  query(type: 'schedule', query: Record<string, unknown>): Promise<unknown>;
  createRecord(type: 'schedule', properties: Record<string, unknown>): unknown;
}

interface LocationLike {
  id?: string | number | null;
}

/**
 * The window in which a schedule counts as the location's coming one: from the
 * last instant of this week moved on by a day (so a week already running, or
 * the next one, still counts) to a month after that. Weeks are the locale's
 * weeks of the account's zone.
 */
/**
 * The same wall-clock time with the zone's own offset on that day: the date
 * library keeps the offset it had before an addition, which is an hour off
 * across a change to or from summer time.
 */
function rezoned(value: Dayjs): Dayjs {
  const zone = accountFormats.timeZone;
  if (!zone) return value;
  return dayjs
    .tz(value.format('YYYY-MM-DDTHH:mm:ss.SSS'), zone)
    .locale(value.locale());
}

export function firstScheduleWindow(at: Dayjs = accountNow()): {
  from: Dayjs;
  until: Dayjs;
} {
  const from = rezoned(at.endOf('week').add(1, 'day').millisecond(0));
  return { from, until: rezoned(from.add(1, 'month')) };
}

/** The list query for the location's coming schedules (at most five). */
export function firstScheduleQuery(
  locationId: string | number,
  at: Dayjs = accountNow(),
): Record<string, unknown> {
  const { from, until } = firstScheduleWindow(at);
  return {
    filter: {
      eop_gteq: from.format(),
      bop_lteq: until.format(),
      location_id_eq: String(locationId),
    },
    page: { number: 1, size: 5 },
  };
}

/**
 * Of the schedules found, the one to open: the one running today, else the one
 * starting nearest to now. Nothing for an empty list.
 */
export function pickFirstSchedule<S extends { bop?: unknown; eop?: unknown }>(
  schedules: readonly S[],
): S | undefined {
  return findScheduleForToday(schedules) ?? findClosestSchedule(schedules);
}

/** The first and last day and the application deadline of next week. */
export function nextWeekDates(at: Dayjs = accountNow()): {
  bop: Dayjs;
  eop: Dayjs;
  deadline: Dayjs;
} {
  return weekDatesFrom(at.add(1, 'week').startOf('week'));
}

/** A week from its first instant: the day six days later and the deadline three days before, at the same wall-clock time. */
export function weekDatesFrom(start: Dayjs): {
  bop: Dayjs;
  eop: Dayjs;
  deadline: Dayjs;
} {
  const { bop, eop, deadline } = datesFrom(rezoned(start));
  return { bop, eop: rezoned(eop), deadline: rezoned(deadline) };
}

/**
 * A new, unsaved schedule for next week with the location's basic settings.
 */
export function newFirstSchedule(
  store: FirstScheduleStore,
  location: object,
  at: Dayjs = accountNow(),
): ScheduleModel {
  const source = location as Record<string, unknown>;
  const settings = Object.fromEntries(
    FIRST_SCHEDULE_SETTINGS.map((key) => [key, source[key]]),
  );
  return store.createRecord('schedule', {
    location,
    ...settings,
    ...nextWeekDates(at),
  }) as ScheduleModel;
}

/**
 * The schedule a set-up flow ends on: the location's coming schedule when there
 * is one, else a new one for next week, saved. A new record whose save fails is
 * dropped again, so a second try does not find two.
 */
export async function findOrCreateFirstSchedule(
  store: FirstScheduleStore,
  location: LocationLike & object,
  at: Dayjs = accountNow(),
): Promise<ScheduleModel> {
  const found = (await store.query(
    'schedule',
    firstScheduleQuery(String(location.id), at),
  )) as Iterable<ScheduleModel>;
  const picked = pickFirstSchedule([...found]);
  if (picked) return picked;
  const schedule = newFirstSchedule(store, location, at);
  try {
    await schedule.save();
  } catch (error) {
    if (schedule.isNew && !schedule.isDestroyed) schedule.unloadRecord();
    throw error;
  }
  return schedule;
}
