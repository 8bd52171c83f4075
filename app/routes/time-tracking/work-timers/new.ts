import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type Controller from '@ember/controller';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { writeInstant } from 'Ashgrove/utils/transforms/dates';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { now } from 'Ashgrove/utils/dates/date-time';
import { afterRealSeconds } from 'Ashgrove/utils/time-tracking/timer-changes';

const TWO_HOURS = 7200;
const DRAFT = 'time-tracking.work-timers.new';

interface TimerDraft {
  starts_at?: string | null;
  ends_at?: string | null;
  user_id?: string | null;
}

/** A work timer recorded by hand. */
export default class TimeTrackingWorkTimersNewRoute extends FormRoute<WorkTimerModel> {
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

  async model(): Promise<WorkTimerModel> {
    // A draft kept when the session ended under this form comes back.
    const draft = peekDraft<TimerDraft & Record<string, unknown>>(DRAFT);
    const startsAt =
      toDateTime(draft?.starts_at, 'account') ?? now().second(0).millisecond(0);
    const endsAt =
      toDateTime(draft?.ends_at, 'account') ??
      afterRealSeconds(startsAt, TWO_HOURS);
    // The timer is the signed-in user's until a scheduler picks another: staff
    // never book for somebody else, whatever records the store holds.
    let user: unknown = this.current.user ?? null;
    const draftUser = draft?.user_id;
    if (draftUser && String(draftUser) !== String(this.current.userId))
      user = await this.store.findRecord('user', draftUser).catch(() => user);
    return this.store.createRecord('work-timer', {
      startsAt,
      endsAt,
      user,
      deviceType: 'web',
    }) as WorkTimerModel;
  }

  protected keepFormDraft(_controller: Controller, model: WorkTimerModel) {
    return this.draftUntilLeft(DRAFT, () => ({
      starts_at: writeInstant(model.startsAt),
      ends_at: writeInstant(model.endsAt),
      user_id: belongsToId(model, 'user'),
    }));
  }
}
