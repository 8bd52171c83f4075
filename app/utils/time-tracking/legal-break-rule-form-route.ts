import type Transition from '@ember/routing/transition';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import type LegalBreakRuleFormController from 'Ashgrove/controllers/time-tracking/settings/legal-break-rules/new';
import { keepRuleDraft } from 'Ashgrove/utils/time-tracking/rule-draft';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { turnAwayWithoutUpdate } from 'Ashgrove/utils/time-tracking/rule-route-guard';

/**
 * The route of the legal break rule form in the modal over the settings, for
 * a new rule and a listed one alike: who may not change the settings is
 * turned away, the form reloads the settings' rule list after a save, and
 * what was typed is kept under the form's own key.
 */
export default abstract class LegalBreakRuleFormRoute extends FormRoute<LegalBreakRuleModel> {
  /** The key the form's draft is kept under. */
  protected abstract draftKey(model: LegalBreakRuleModel): string;

  beforeModel(transition: Transition): void {
    turnAwayWithoutUpdate(this, transition);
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
    return keepRuleDraft(this.draftKey(model), model);
  }
}
