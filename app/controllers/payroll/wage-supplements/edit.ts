/*
 * Edits one wage supplement and its scopes, and manages leaving the page with unsaved changes. The
 * setUp method takes the record, restores its draft and resets the page state; tearDown ends the
 * draft. A save runs in order: the supplement, its pending scopes, a list refresh, then the
 * navigation. A held transition can be retried after saving or after dropping the changes, and
 * mayLeave marks a departure that follows a successful save.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import config from 'Ashgrove/config/environment';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type StoreService from 'Ashgrove/services/store';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import {
  tellRefusedSave,
  tellRefusedScopes,
  savePendingScopes,
} from 'Ashgrove/utils/payroll/save-pending-scopes';
import { helpArticleUrl } from 'Ashgrove/utils/payroll/help-article';
import { keepRecordDraft } from 'Ashgrove/utils/payroll/record-draft';
import { isShown } from 'Ashgrove/utils/payroll/supplement-page';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/**
 * Kept as a draft across an ended session; scopes are separate records and are not covered.
 */
export const SUPPLEMENT_DRAFT_FIELDS = [
  'name',
  'description',
  'amount',
  'amountIsPercentage',
] as const;

/** The edit page of one supplement with its scopes. */
export default class PayrollWageSupplementsEditController extends Controller {
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare router: RouterService;
  @service declare store: StoreService;

  declare model: WageSupplementModel;

  @tracked wageSupplement: WageSupplementModel | null = null;
  @tracked isStuck = false;
  @tracked warningUnsavedChangedModalShown = false;
  /**
   * The navigation that was held back, kept so that leaveUnsaved or saveAndLeave can resume it.
   * Null means there is none to resume.
   */
  transitionToAttempt: Transition | null = null;
  /** set while the page leaves after a save: the guard lets it pass */
  mayLeave = false;

  get helpUrl(): string {
    return helpArticleUrl(
      config.supportCenterUrl,
      this.current.locale,
      'how-to-calculate-wages-salaries-and-bonuses-in-the-working-time-account',
    );
  }

  get scopes(): WageSupplementScopeModel[] {
    // Reads what is already loaded without sending a request; null before that, which gives an
    // empty list.
    const list = this.wageSupplement?.hasMany('wageSupplementScopes').value();
    // a scope being deleted stays, its trash disabled, until the service has answered
    return list ? Array.from(list).filter(isShown) : [];
  }

  get hasUnsavedChanges(): boolean {
    const supplement = this.wageSupplement;
    // Ember Data also calls a record dirty when it is new or deleted, so at least one changed
    // attribute is required as well. Changes to scopes do not count here.
    return Boolean(
      supplement &&
      !supplement.isDestroyed &&
      supplement.hasDirtyAttributes &&
      Object.keys(supplement.changedAttributes()).length,
    );
  }

  #withdrawDraft: (() => void) | null = null;

  setUp(model: WageSupplementModel): void {
    // The previous supplement's draft must end before the new record takes its place.
    this.tearDown();
    this.wageSupplement = model;
    // what was typed before the service ended the session comes back
    this.#withdrawDraft = keepRecordDraft(
      `wage-supplement:${model.id}`,
      model,
      SUPPLEMENT_DRAFT_FIELDS,
    );
    // The controller survives between visits, so leftovers would carry over: a mayLeave still true
    // from the last save would let unsaved changes go without a warning.
    this.isStuck = false;
    this.warningUnsavedChangedModalShown = false;
    this.transitionToAttempt = null;
    this.mayLeave = false;
  }

  tearDown(): void {
    this.#withdrawDraft?.();
    this.#withdrawDraft = null;
  }

  setStuck = (pinned: boolean): void => {
    this.isStuck = pinned;
  };

  setField = (name: 'name' | 'description', event: Event): void => {
    // Before setUp has run there is no record, and the input is ignored.
    if (this.wageSupplement)
      this.wageSupplement[name] = (event.target as HTMLInputElement).value;
  };

  setAmount = (value: number): void => {
    if (this.wageSupplement) this.wageSupplement.amount = value;
  };

  setPercentage = (value: boolean): void => {
    if (this.wageSupplement) this.wageSupplement.amountIsPercentage = value;
  };

  /**
   * Saves the supplement, then the scopes still not stored, and waits for
   * them; then leaves for the held address or the list. A refused scope is
   * named and the page stays.
   */
  saveWageSupplement = task(
    { drop: true },
    async (leaveTo?: Transition | null): Promise<boolean> => {
      // Held in a local, so the whole run works on one record even if the property changes during
      // a wait.
      const supplement = this.wageSupplement;
      if (!supplement) return false;
      supplement.applyToBaseWage = true;
      try {
        await supplement.save();
      } catch (error) {
        // field errors stand at their fields, once; the rest in a message
        tellRefusedSave(this, supplement, error);
        // The scopes are not tried when the supplement itself was refused.
        return false;
      }
      // Scopes go second, after the supplement is stored. The call returns the refused ones, and
      // an empty list means all went through.
      const refused = await this.saveWageSupplementScopes.perform(supplement);
      if (refused.length) {
        tellRefusedScopes(this, refused);
        // The supplement is stored by now although the result is false; mayLeave stays unset and
        // the page remains open.
        return false;
      }
      // Refreshes the cached supplements in the background. Its failure is ignored, as the save
      // itself has succeeded.
      void this.store
        .findAll('wage-supplement', { reload: true })
        .catch(() => undefined);
      this.notifications.add(
        this.intl.t('pages.wage_supplements.wizard.success'),
      );
      // Must be set before the navigation starts, because the guard is asked during the
      // transition.
      this.mayLeave = true;
      // With a held transition the user goes where they were heading; with null or no argument, as
      // from save, to the list.
      if (leaveTo) leaveTo.retry();
      else void this.router.transitionTo('payroll.wage-supplements');
      return true;
    },
  );

  saveWageSupplementScopes = task(
    { drop: true },
    async (supplement: WageSupplementModel) => savePendingScopes(supplement),
  );

  save = (): void => {
    // Stops before any request while a field still shows a refused value.
    if (pointToRefusedField()) return;
    void this.saveWageSupplement.perform();
  };

  deleteWageSupplementScope = async (
    scope: WageSupplementScopeModel,
  ): Promise<void> => {
    if (scope.isNew) {
      // never stored: it only leaves the list
      scope.rollbackAttributes();
      // No request is needed: rolling back a new record discards it.
      return;
    }
    try {
      await scope.destroyRecord();
    } catch (error) {
      // Takes back the deleted mark after a refusal so the scope can be used again, unless the
      // record is already destroyed.
      if (!scope.isDestroyed) scope.rollbackAttributes();
      this.failures.report(error);
    }
  };

  deleteScope = (scope: unknown): void => {
    // Lets the template start the deletion without handling a promise; failures are reported
    // inside the method.
    void this.deleteWageSupplementScope(scope as WageSupplementScopeModel);
  };

  resetSettings = (): void => {
    const supplement = this.wageSupplement;
    // New records are skipped because a rollback would discard them entirely, and destroyed ones
    // can no longer be changed.
    if (supplement && !supplement.isDestroyed && !supplement.isNew)
      supplement.rollbackAttributes();
  };

  hideWarningUnsavedChangedModal = (): void => {
    this.warningUnsavedChangedModalShown = false;
  };

  leaveUnsaved = (): void => {
    this.warningUnsavedChangedModalShown = false;
    // Rolled back before the retry, so that hasUnsavedChanges is already false for a stored
    // supplement when the navigation runs again.
    this.resetSettings();
    this.transitionToAttempt?.retry();
  };

  saveAndLeave = (): void => {
    // Closed first, so that a refused field or a failed save is visible on the page and not behind
    // the dialog.
    this.warningUnsavedChangedModalShown = false;
    // the page stays, its refused field pointed at, and the navigation is dropped
    if (pointToRefusedField()) return;
    // the held navigation goes on once the save is through
    void this.saveWageSupplement.perform(this.transitionToAttempt);
  };
}
