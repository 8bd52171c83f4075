import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type FailuresService from 'Ashgrove/services/failures';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { setWeekStart } from 'Ashgrove/utils/dates/account-formats';
import {
  nextWeekDates,
  weekDatesFrom,
} from 'Ashgrove/utils/schedules/first-schedule';
import type { WizardScheduleModel } from 'Ashgrove/routes/wizard/setup/schedule';

/** The schedule step: the first week's start and week start, then the board. */
export default class WizardSetupScheduleController extends Controller<
  WizardScheduleModel | undefined
> {
  @service declare router: RouterService;
  @service declare failures: FailuresService;

  @tracked failure = '';

  get isSaving(): boolean {
    return this.goToSchedule.isRunning;
  }

  get bopErrors(): unknown {
    return this.model?.schedule?.errors?.errorsFor?.('bop') ?? [];
  }

  syncScheduleDates = (): void => {
    const schedule = this.model?.schedule;
    const bop = toDateTime(schedule?.bop, 'account');
    if (!schedule || !bop) return;
    const { eop, deadline } = weekDatesFrom(bop);
    schedule.eop = eop;
    schedule.deadline = deadline;
  };

  /** A picked first day keeps the time of day of the one before. */
  pickStart = (day: Dayjs): void => {
    const schedule = this.model?.schedule;
    if (!schedule) return;
    const previous = toDateTime(schedule.bop, 'account');
    schedule.bop = previous
      ? day
          .hour(previous.hour())
          .minute(previous.minute())
          .second(previous.second())
      : day;
    this.syncScheduleDates();
  };

  /**
   * Weeks start on that day from now on, in every screen of this page; the
   * schedule moves to the start of next week's first day under it (its very
   * first instant, so the week holds that whole day), its end and deadline
   * follow.
   */
  firstDayOfWeekChanged = (value: unknown): void => {
    const schedule = this.model?.schedule;
    const day = Number(value);
    if (!schedule || schedule.firstDayOfWeek === day) return;
    setWeekStart(day);
    const { bop, eop, deadline } = nextWeekDates();
    schedule.bop = bop;
    schedule.eop = eop;
    schedule.deadline = deadline;
    schedule.firstDayOfWeek = day;
  };

  goToSchedule = task({ drop: true }, async () => {
    const model = this.model;
    if (!model) return;
    const { schedule, location } = model;
    this.failure = '';
    if (schedule.isNew) {
      try {
        await schedule.save();
      } catch (error) {
        // the service's words on the start stand at the picker
        if (!schedule.errors?.errorsFor?.('bop')?.length)
          this.failure = this.failures.messageFor(error);
        return;
      }
    }
    this.router.transitionTo('schedules.schedule', String(schedule.id), {
      queryParams: { locationId: String(location.id), help: 'first-setup' },
    });
  });
}

declare module '@ember/controller' {
  interface Registry {
    'wizard/setup/schedule': WizardSetupScheduleController;
  }
}
