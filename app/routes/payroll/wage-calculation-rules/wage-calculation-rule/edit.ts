/*
 * Edits the rule that the parent route has resolved, so nothing is loaded here. The form's
 * lifetime is left to FormRoute, which gets the controller's clean-up as a function.
 */
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type PayrollWageCalculationRuleEditController from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

@guardedBy(can('update', 'wageCalculationRule'), { stay: true })
/** The editor of a stored rule; changes not saved go back when it is left. */
export default class PayrollWageCalculationRuleEditRoute extends FormRoute<WageCalculationRuleModel> {
  model(): WageCalculationRuleModel {
    return this.modelFor(
      'payroll.wage-calculation-rules.wage-calculation-rule',
    ) as WageCalculationRuleModel;
  }

  protected keepFormDraft(
    controller: PayrollWageCalculationRuleEditController,
  ) {
    // The controller is started before the clean-up is handed back, so tearDown has a matching
    // setUp before it.
    controller.setUp();
    return () => controller.tearDown();
  }
}
