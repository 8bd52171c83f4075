import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkingHoursService from 'Ashgrove/services/working-hours';
import type ShiftModel from 'Ashgrove/models/shift';
import { staffingUserIds } from 'Ashgrove/routes/schedules/schedule/shifts/shift/index';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';

interface ScheduleLike {
  bop?: unknown;
}

/**
 * The months whose planned hours the dialog shows: the shift's own and the
 * first day's of its schedule (when that is known), each once. The page's
 * `date` may lie in another month than the shift opened from it, so it is
 * not used.
 */
export function dialogMonths(
  shift: { startsAt?: unknown },
  schedule: ScheduleLike | null | undefined,
): string[] {
  const months = [shift.startsAt, schedule?.bop]
    .map((value) => toDateTime(value, 'account')?.format('YYYY-MM'))
    .filter((month): month is string => Boolean(month));
  return [...new Set(months)];
}

/** A shift's details over the own agenda. */
export default class MyScheduleShiftIndexRoute extends Route<ShiftModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  get workingHours(): WorkingHoursService {
    return signedInService(this, 'working-hours');
  }

  templateName = 'my-schedule/shifts/shift/index';

  model(): ShiftModel {
    return this.modelFor('my-schedule.shifts.shift') as ShiftModel;
  }

  setupController(
    controller: Controller,
    shift: ShiftModel,
    transition: Transition,
  ): void {
    super.setupController(controller, shift, transition);
    const scheduleId = shift.scheduleId;
    const schedule = scheduleId
      ? (this.store.peekRecord('schedule', scheduleId) as ScheduleLike | null)
      : null;
    const months = dialogMonths(shift, schedule);
    if (!months.length) return;
    // not awaited: a failure leaves the hours as they were
    void this.workingHours.loadForUsers(
      scheduleId,
      months,
      staffingUserIds(shift, this.current.user?.id),
    );
  }
}
