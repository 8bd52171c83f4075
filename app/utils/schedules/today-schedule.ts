import type RouterService from '@ember/routing/router-service';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import findScheduleForToday from 'Ashgrove/utils/find-schedule-for-today';
import findClosestSchedule from 'Ashgrove/utils/find-closest-schedule';
import { monthScheduleFilter } from 'Ashgrove/utils/schedules/month';
import type StoreService from 'Ashgrove/services/store';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** The schedule of a month ("YYYY-MM") at a location that holds today, or else the one closest to it. */
export async function todaysSchedule(
  store: StoreService,
  locationId: unknown,
  month: string,
): Promise<ScheduleModel | undefined> {
  const result = await store.query('schedule', {
    filter: monthScheduleFilter(month, locationId),
  });
  const list = [...(result as unknown as Iterable<ScheduleModel>)];
  return findScheduleForToday(list) ?? findClosestSchedule(list);
}

/**
 * Opens a schedule on the board's scale in use: its first day on a day
 * screen, the open page again on the week page itself (not a dialog over
 * it), or else its week.
 */
export function openScheduleInView(
  router: RouterService,
  scheduleOptions: ScheduleOptionsService,
  schedule: { id: string; bop: unknown },
  month: string,
): void {
  const date = toDateTime(schedule.bop, 'account')?.format('YYYY-MM') ?? month;
  const onSchedulePage = router.currentRouteName === 'schedules.schedule.index';
  if (scheduleOptions.isDayView) {
    const day = toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD');
    router.transitionTo('schedules.schedule.day', schedule.id, day ?? '', {
      queryParams: { date },
    });
  } else if (scheduleOptions.isWeekView && onSchedulePage) {
    // re-enter the open page with the found schedule in place of the open one
    const name = router.currentRouteName ?? 'schedules.schedule';
    router.transitionTo(name, schedule.id, { queryParams: { date } });
  } else {
    router.transitionTo('schedules.schedule', schedule.id, {
      queryParams: { date },
    });
  }
}
