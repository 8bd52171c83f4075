import { toCurrentTimeZone } from 'Ashgrove/utils/calendars/wall-clock';
import { ISO_SECONDS } from 'Ashgrove/utils/schedules/week-days';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type RouterService from '@ember/routing/router-service';

/** The address of a shift's dialog over the week, or over the shown day. */
export function shiftDialogUrl(
  router: RouterService,
  scheduleId: string | null | undefined,
  date: string | undefined,
  id: string,
): string | undefined {
  if (!scheduleId) return undefined;
  try {
    return date
      ? router.urlFor(
          'schedules.schedule.day.shifts.shift',
          scheduleId,
          date,
          id,
          { queryParams: { schedule_id: scheduleId } },
        )
      : router.urlFor('schedules.schedule.shifts.shift', scheduleId, id);
  } catch {
    return undefined;
  }
}

/** Opens a day of the schedule, unless it is the shown one. */
export function openDay(
  router: RouterService,
  scheduleId: string | null | undefined,
  shownDate: string | undefined,
  day: string,
): void {
  if (scheduleId && day !== shownDate)
    router.transitionTo('schedules.schedule.day', scheduleId, day);
}

/** Opens a shift's dialog over the week, or over the shown day. */
export function openShiftDialog(
  router: RouterService,
  scheduleId: string | null | undefined,
  date: string | undefined,
  id: string,
): void {
  if (date)
    router.transitionTo(
      'schedules.schedule.day.shifts.shift',
      scheduleId,
      date,
      id,
      { queryParams: { schedule_id: scheduleId } },
    );
  else router.transitionTo('schedules.schedule.shifts.shift', scheduleId, id);
}

/**
 * The new-shift dialog's query for a selected range: its day and times; a
 * click on one slot gets the schedule's default length instead.
 */
export function newShiftQuery(
  schedule: ScheduleModel,
  startDate: Date,
  endDate: Date,
): Record<string, unknown> {
  const start = toCurrentTimeZone(startDate);
  let end = toCurrentTimeZone(endDate);
  const minutes = Math.round((endDate.getTime() - startDate.getTime()) / 60000);
  if (minutes === (schedule.slotMinutes ?? 30))
    end = start.add(
      (schedule.shiftDefaultEndsAtDuration ?? 64800) -
        (schedule.shiftDefaultStartsAtDuration ?? 28800),
      'second',
    );
  return {
    start: startDate.toISOString().slice(0, 10),
    schedule_id: schedule.id,
    startsAt: start.format(ISO_SECONDS),
    endsAt: end.format(ISO_SECONDS),
  };
}

/** Opens the new-shift dialog for a range selected over the week, or over the shown day. */
export function openNewShiftDialog(
  router: RouterService,
  schedule: ScheduleModel,
  date: string | undefined,
  startDate: Date,
  endDate: Date,
): void {
  const queryParams = newShiftQuery(schedule, startDate, endDate);
  if (date)
    router.transitionTo(
      'schedules.schedule.day.shifts.new',
      schedule.id,
      date,
      {
        queryParams,
      },
    );
  else
    router.transitionTo('schedules.schedule.shifts.new', schedule.id, {
      queryParams,
    });
}
