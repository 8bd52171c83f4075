/*
 * Edits one legal break rule in a modal: the fields are shown and written through converters
 * between the record's limits and the times or minutes the inputs use. Saving sends the record,
 * has the settings page reload its list and then returns there; on a failure the modal stays open
 * with its values. The edit modal shares all of this and differs only in the flag that controls
 * the added notice.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import {
  breakAsMinutes,
  limitAsTime,
  minutesAsBreak,
  ruleFailureText,
  serviceErrorsOf,
  nextLimit,
} from 'Ashgrove/utils/time-tracking/legal-break-rule-fields';
import { failureKind } from 'Ashgrove/utils/errors/failure-message';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/**
 * True when at least one error has the code greater_than, which needs no general message. Anything
 * that is not a list gives false.
 */
const hasFieldErrors = (errors: unknown): boolean =>
  Array.isArray(errors) &&
  errors.some(
    (error) => (error as { code?: unknown })?.code === 'greater_than',
  );

/** The modal that creates a legal break rule (and, as its subclass, edits one). */
export default class LegalBreakRuleFormController extends Controller<LegalBreakRuleModel> {
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;

  isNewController = true;
  /** Counts the answers to saves: the field errors are read anew after each. */
  @tracked answers = 0;
  /**
   * Has to be set from outside; while it is null, a save skips the reload of the list.
   */
  settingsController: TimeTrackingSettingsController | null = null;

  get legalBreakRule(): LegalBreakRuleModel {
    return this.model;
  }

  get isSaving(): boolean {
    return this.saveLegalBreakRule.isRunning;
  }

  get workDurationMin(): Dayjs {
    return limitAsTime(this.model.workDurationMin);
  }

  get workDurationMax(): Dayjs {
    return limitAsTime(this.model.workDurationMax);
  }

  get mandatoryBreakDuration(): number {
    return breakAsMinutes(this.model.mandatoryBreakDuration);
  }

  /**
   * Passes the old limit along with the picked time; the result goes onto the record at once,
   * before any save.
   */
  setWorkDurationMin = (time: Dayjs): void => {
    this.model.workDurationMin = nextLimit(this.model.workDurationMin, time);
  };

  setWorkDurationMax = (time: Dayjs): void => {
    this.model.workDurationMax = nextLimit(this.model.workDurationMax, time);
  };

  setMandatoryBreakDuration = (minutes: number): void => {
    this.model.mandatoryBreakDuration = minutesAsBreak(minutes);
  };

  saveLegalBreakRule = task(async () => {
    // the break field still holds a text it refused: nothing is saved
    if (pointToRefusedField()) return;
    try {
      await this.model.save();
    } catch (error) {
      this.answers++;
      this.showFailure(error);
      return;
    }
    this.answers++;
    // Awaited, so the reload has ended before the modal closes. The load handles its own failure,
    // so the notice and the return follow even then.
    if (this.settingsController)
      await this.settingsController.loadLegalBreakRules.perform();
    if (this.isNewController)
      this.notifications.add(
        this.intl.t('pages.time_tracking.settings.added_break_rule'),
        { type: 'primary' },
      );
    void this.router.transitionTo('time-tracking.settings');
  });

  /** Refused values: the field errors show beside their fields, the rest as a warning. */
  private showFailure(error: unknown): void {
    if (failureKind(error) === 'invalid') {
      const errors = serviceErrorsOf(error);
      const text = ruleFailureText(errors);
      // With a greater_than error alone and no text from ruleFailureText, nothing is added here:
      // the field shows it.
      if (text) this.notifications.add(text, { type: 'warning' });
      // a refusal that names nothing at all still gets a message
      else if (!hasFieldErrors(errors)) this.failures.report(error);
      return;
    }
    this.failures.report(error);
  }

  onEscapeKey = (): void => {
    // A running save leaves the page by itself when it succeeds, and after a failure the modal
    // must still be there to show the errors.
    if (this.isSaving) return;
    void this.router.transitionTo('time-tracking.settings');
  };
}
