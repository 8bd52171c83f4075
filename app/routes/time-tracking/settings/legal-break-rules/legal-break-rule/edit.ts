import type Transition from '@ember/routing/transition';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import type LegalBreakRuleEditController from 'Ashgrove/controllers/time-tracking/settings/legal-break-rules/legal-break-rule/edit';
import { keepRuleDraft } from 'Ashgrove/utils/time-tracking/rule-draft';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { turnAwayWithoutUpdate } from 'Ashgrove/utils/time-tracking/rule-route-guard';

/** The listed rule, edited in the modal over the settings. */
export default class LegalBreakRuleEditRoute extends FormRoute<LegalBreakRuleModel> {
  // leaving rolls the rule back; the settings' guard is not asked
  protected letTransitionBubble = false;

  beforeModel(transition: Transition): void {
    turnAwayWithoutUpdate(this, transition);
  }

  model(): LegalBreakRuleModel {
    return this.modelFor(
      'time-tracking.settings.legal-break-rules.legal-break-rule',
    ) as LegalBreakRuleModel;
  }

  setupController(
    controller: LegalBreakRuleEditController,
    model: LegalBreakRuleModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.settingsController = this.controllerFor(
      'time-tracking.settings',
    ) as TimeTrackingSettingsController;
  }

  protected keepFormDraft(_controller: unknown, model: LegalBreakRuleModel) {
    return keepRuleDraft(`legal-break-rule:${String(model.id)}`, model);
  }
}
