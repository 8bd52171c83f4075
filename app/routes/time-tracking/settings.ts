/*
 * Supplies the account's setting as the model and keeps edits to it from being lost. Setup
 * remembers the controller, restores a kept draft into it and registers a new one; willTransition
 * later asks that same controller whether anything is unsaved, and leaving the route withdraws the
 * draft. The remembered controller and the withdraw callback are the state these hooks share.
 */
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PermissionsService from 'Ashgrove/services/permissions';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import type { SettingsDraft } from 'Ashgrove/controllers/time-tracking/settings';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const DRAFT = 'time-tracking-settings';

/**
 * The account's time-tracking settings. Every transition away while changes
 * are unsaved, into the rule modals too, first asks the user.
 */
@guardedBy(can('navigate', 'workReportSetting'), { stay: true })
export default class TimeTrackingSettingsRoute extends Route<WorkReportSettingModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;
  @service declare permissions: PermissionsService;

  /** The screen's one controller, kept for the guard. */
  private screen: TimeTrackingSettingsController | null = null;
  /**
   * Holds the callback from keepDraft while a draft is registered; null before the first setup and
   * again after the exit.
   */
  private withdrawDraft: (() => void) | null = null;

  async model(): Promise<WorkReportSettingModel> {
    // The section has just read the account's setting as it opened; asking
    // for it again here sent the same read twice.
    const [loaded] = (
      this.store.peekAll(
        'work-report-setting',
      ) as unknown as WorkReportSettingModel[]
    ).filter((record) => !record.belongsTo('user').id());
    // Destructuring an empty result gives undefined, so the request below runs only when the store
    // holds no account-wide record.
    if (loaded) return loaded;
    return (await this.store.queryRecord(
      'work-report-setting',
      {},
    )) as WorkReportSettingModel;
  }

  redirect(): void {
    if ((this.current.user as { isStaff?: boolean } | undefined)?.isStaff)
      void this.router.transitionTo('time-tracking');
  }

  setupController(
    controller: TimeTrackingSettingsController,
    model: WorkReportSettingModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.screen = controller;
    controller.initializeSelectableBreaks();
    // changes the service's ended session interrupted come back
    controller.restoreDraft(takeDraft<SettingsDraft>(DRAFT));
    // Ember can set a route up again without an exit in between. The earlier registration is
    // withdrawn first, because its callback would be lost once the field is overwritten.
    this.withdrawDraft?.();
    this.withdrawDraft = keepDraft(DRAFT, controller.draft);
    void controller.loadLegalBreakRules.perform();
  }

  resetController(
    controller: TimeTrackingSettingsController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    // Ember also calls this hook when only the model changes, with isExiting false; the draft then
    // stays registered until setupController replaces it.
    if (!isExiting) return;
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  @action
  willTransition(transition: Transition): boolean {
    const controller = this.screen;
    // Without a controller, or with nothing unsaved, true lets the transition go on and the action
    // bubble to the parent routes; the false further down stops the bubbling.
    if (!controller?.hasUnsavedChanges) return true;
    // An aborted Ember transition can still be retried, so keeping it here preserves where the
    // user was heading.
    controller.transitionToAttempt = transition;
    transition.abort();
    controller.warningUnsavedChangedModalShown = true;
    return false;
  }
}
