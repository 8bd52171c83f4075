import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import type LegalBreakRuleFormController from 'Ashgrove/controllers/time-tracking/settings/legal-break-rules/new';
import { keepRuleDraft } from 'Ashgrove/utils/time-tracking/rule-draft';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { NEW_RULE_DEFAULTS } from 'Ashgrove/utils/time-tracking/legal-break-rule-fields';
import { turnAwayWithoutUpdate } from 'Ashgrove/utils/time-tracking/rule-route-guard';

/** A new legal break rule in the modal over the settings. */
export default class LegalBreakRulesNewRoute extends FormRoute<LegalBreakRuleModel> {
  @service declare store: StoreService;

  beforeModel(transition: Transition): void {
    turnAwayWithoutUpdate(this, transition);
  }

  model(): LegalBreakRuleModel {
    const configurable = this.modelFor(
      'time-tracking.settings',
    ) as WorkReportSettingModel;
    return this.store.createRecord('legal-break-rule', {
      ...NEW_RULE_DEFAULTS,
      configurable,
    }) as LegalBreakRuleModel;
  }

  setupController(
    controller: LegalBreakRuleFormController,
    model: LegalBreakRuleModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.settingsController = this.controllerFor(
      'time-tracking.settings',
    ) as TimeTrackingSettingsController;
  }

  protected keepFormDraft(_controller: unknown, model: LegalBreakRuleModel) {
    return keepRuleDraft('legal-break-rule:new', model);
  }
}
