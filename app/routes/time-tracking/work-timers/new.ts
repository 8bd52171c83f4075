import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { now } from 'Ashgrove/utils/dates/date-time';
import { afterRealSeconds } from 'Ashgrove/utils/time-tracking/timer-changes';

const TWO_HOURS = 7200;

/** A work timer recorded by hand. */
export default class TimeTrackingWorkTimersNewRoute extends Route<WorkTimerModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  /** The account's own setting (not a user's), which the section loaded. */
  private get accountSetting(): WorkReportSettingModel | undefined {
    const all = this.store.peekAll(
      'work-report-setting',
    ) as unknown as WorkReportSettingModel[];
    return (
      [...all].find((s) => belongsToId(s, 'user') === null) ??
      [...all][0] ??
      undefined
    );
  }

  beforeModel(): void {
    const user = this.current.user as { isStaff?: boolean } | undefined;
    // staff record timers here only when the account lets them use the terminal
    if (user?.isStaff && !this.accountSetting?.currentUserhasTerminalAccess)
      void this.router.replaceWith('time-tracking.work-timers');
  }

  model(): WorkTimerModel {
    const startsAt = now().second(0).millisecond(0);
    // The timer is the signed-in user's until a scheduler picks another: staff
    // never book for somebody else, whatever records the store holds.
    const user = this.current.user ?? null;
    return this.store.createRecord('work-timer', {
      startsAt,
      endsAt: afterRealSeconds(startsAt, TWO_HOURS),
      user,
      deviceType: 'web',
    }) as WorkTimerModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
