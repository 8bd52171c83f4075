import {
  readPagesInTurn,
  type PagedAnswer,
} from 'Ashgrove/utils/schedules/month-loads';
import { wallDay } from 'Ashgrove/utils/calendars/wall-clock';
import { accountDay, ISO_SECONDS } from 'Ashgrove/utils/schedules/week-days';
import type { Dayjs } from 'dayjs';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type StoreService from 'Ashgrove/services/store';

/** The shift fields of the calendar's queries. */
export const CALENDAR_SHIFT_FIELDS =
  'starts_at,ends_at,intermission,desired_coverage,assigned_users_count,applied_users_count,cancelled_users_count,badges,applied_users,cancelled_users,assigned_users,department,schedule,full,note,open_end';

/** Every page of the view's shift query, one after the other, with further filter keys. */
export function readShiftPages(
  store: StoreService,
  queryOf: (page: number) => Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Promise<ShiftModel[]> {
  return readPagesInTurn((page) => {
    const query = queryOf(page);
    Object.assign(query['filter'] as Record<string, unknown>, extra);
    return store.query('shift', query as never) as Promise<
      PagedAnswer<ShiftModel>
    >;
  });
}

/**
 * Kept: the day's shifts are those starting from its first instant up to
 * the next midnight, both included; the calendar shows only that day's
 * hours, so none of them lands on a wrong day.
 */
export function dayFilter(day: Dayjs): Record<string, unknown> {
  const start = day.startOf('day');
  return {
    starts_at_gteq: start.format(ISO_SECONDS),
    starts_at_lteq: start.add(1, 'day').format(ISO_SECONDS),
  };
}

/** The special days of the schedule's week at a location, shown in the schedule. */
export function readWeekSpecialDays(
  store: StoreService,
  schedule: ScheduleModel,
  locationId: unknown,
): Promise<SpecialDayModel[]> {
  if (!schedule.bop || !schedule.eop) return Promise.resolve([]);
  const from = accountDay(wallDay(schedule.bop)) ?? schedule.bop;
  const until = (accountDay(wallDay(schedule.eop)) ?? schedule.eop).endOf(
    'day',
  );
  return readPagesInTurn((page) => {
    const query: Record<string, unknown> = {
      from: from.format(ISO_SECONDS),
      until: until.format(ISO_SECONDS),
      show_in_schedule: true,
      location_id: locationId,
    };
    if (page > 1) query['page'] = page;
    return store.query('special-day', query as never) as Promise<
      PagedAnswer<SpecialDayModel>
    >;
  });
}
