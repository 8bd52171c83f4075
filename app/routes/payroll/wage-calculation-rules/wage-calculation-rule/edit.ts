import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type PayrollWageCalculationRuleEditController from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { turnAwayUnless } from 'Ashgrove/utils/payroll/wage-route-guard';

/** The editor of a stored rule; changes not saved go back when it is left. */
export default class PayrollWageCalculationRuleEditRoute extends Route<WageCalculationRuleModel> {
  beforeModel(transition: Transition): void {
    turnAwayUnless(this, transition, ['update'], 'wageCalculationRule');
  }

  model(): WageCalculationRuleModel {
    return this.modelFor(
      'payroll.wage-calculation-rules.wage-calculation-rule',
    ) as WageCalculationRuleModel;
  }

  setupController(
    controller: PayrollWageCalculationRuleEditController,
    model: WageCalculationRuleModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.setUp();
  }

  resetController(
    controller: PayrollWageCalculationRuleEditController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) controller.tearDown();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
