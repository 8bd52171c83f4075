import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type FailuresService from 'Ashgrove/services/failures';
import type IntlService from 'ember-intl/services/intl';
import { errorList } from 'Ashgrove/utils/forms/errors';
import { asSentence } from 'Ashgrove/utils/errors/failure-message';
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
  @service declare intl: IntlService;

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

  /**
   * The service's words on the start stand at the picker. Of a refusal of
   * anything else the step has no field to mark: a bare "is invalid" would
   * name nothing, so the week start is named and the rest is the general
   * refusal text; a base message is the service's own sentence.
   */
  #refusalText(
    schedule: WizardScheduleModel['schedule'],
    error: unknown,
  ): string {
    const errors = errorList(schedule.errors).filter(
      (e) => e.attribute !== 'bop' && e.message,
    );
    if (!errors.length) {
      return schedule.errors?.errorsFor?.('bop')?.length
        ? ''
        : this.failures.messageFor(error);
    }
    const texts = errors.map(({ attribute, message }) => {
      if (attribute === 'base') return asSentence(String(message));
      if (attribute === 'firstDayOfWeek' || attribute === 'first_day_of_week')
        return `${this.intl.t('pages.wizard.steps.schedule.first_day_of_week')}: ${String(message)}`;
      return this.intl.t('general.failures.invalid');
    });
    return [...new Set(texts)].join(' ');
  }

  goToSchedule = task({ drop: true }, async () => {
    const model = this.model;
    if (!model) return;
    const { schedule, location } = model;
    this.failure = '';
    if (schedule.isNew) {
      try {
        await schedule.save();
      } catch (error) {
        this.failure = this.#refusalText(schedule, error);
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
