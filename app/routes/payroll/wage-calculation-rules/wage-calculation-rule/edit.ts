import type Transition from '@ember/routing/transition';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type PayrollWageCalculationRuleEditController from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { turnAwayUnless } from 'Ashgrove/utils/payroll/wage-route-guard';

/** The editor of a stored rule; changes not saved go back when it is left. */
export default class PayrollWageCalculationRuleEditRoute extends FormRoute<WageCalculationRuleModel> {
  beforeModel(transition: Transition): void {
    turnAwayUnless(this, transition, ['update'], 'wageCalculationRule');
  }

  model(): WageCalculationRuleModel {
    return this.modelFor(
      'payroll.wage-calculation-rules.wage-calculation-rule',
    ) as WageCalculationRuleModel;
  }

  protected keepFormDraft(
    controller: PayrollWageCalculationRuleEditController,
  ) {
    controller.setUp();
    return () => controller.tearDown();
  }
}
