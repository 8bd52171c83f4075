import { getOwner } from '@ember/owner';
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type TimeTrackingSettingsController from 'Ashgrove/controllers/time-tracking/settings';
import type LegalBreakRuleEditController from 'Ashgrove/controllers/time-tracking/settings/legal-break-rules/legal-break-rule/edit';
import { keepRuleDraft } from 'Ashgrove/utils/time-tracking/rule-draft';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { turnAwayWithoutUpdate } from 'Ashgrove/utils/time-tracking/rule-route-guard';

/** The listed rule, edited in the modal over the settings. */
export default class LegalBreakRuleEditRoute extends Route<LegalBreakRuleModel> {
  private withdrawDraft: (() => void) | null = null;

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
    controller.settingsController = getOwner(this)!.lookup(
      'controller:time-tracking.settings',
    ) as TimeTrackingSettingsController;
    this.withdrawDraft?.();
    this.withdrawDraft = keepRuleDraft(
      `legal-break-rule:${String(model.id)}`,
      model,
    );
  }

  resetController(
    controller: LegalBreakRuleEditController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  @action
  willTransition(transition: Transition): boolean {
    // leaving rolls the rule back; the settings' guard is not asked
    resetUnsavedModel.call(this, transition);
    return false;
  }
}
