import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import LegalBreakRuleFormRoute from 'Ashgrove/utils/time-tracking/legal-break-rule-form-route';

/** The listed rule, edited in the modal over the settings. */
export default class LegalBreakRuleEditRoute extends LegalBreakRuleFormRoute {
  // leaving rolls the rule back; the settings' guard is not asked
  protected letTransitionBubble = false;

  model(): LegalBreakRuleModel {
    return this.modelFor(
      'time-tracking.settings.legal-break-rules.legal-break-rule',
    ) as LegalBreakRuleModel;
  }

  protected draftKey(model: LegalBreakRuleModel): string {
    return `legal-break-rule:${String(model.id)}`;
  }
}
