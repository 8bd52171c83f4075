import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type PayrollWageCalculationRuleEditController from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { turnAwayUnless } from 'Ashgrove/utils/payroll/wage-route-guard';
import { now } from 'Ashgrove/utils/dates/date-time';

/** The values of a rule made anew: an active time rule from 8:00 to 18:00, 10 % more. */
export function newRuleValues(): Record<string, unknown> {
  const today = now();
  return {
    active: true,
    type: 'TimeRuleType',
    filter: 'include',
    modificationType: 'percentage',
    modificationQuantityPercentage: 10,
    modificationQuantityCents: 100,
    startsAtHour: 8,
    startsAtMinute: 0,
    endsAtHour: 18,
    endsAtMinute: 0,
    startsAtDate: today.startOf('day'),
    endsAtDate: today.endOf('day').millisecond(0),
  };
}

/** A new rule in the editor; left unsaved, it is dropped. */
export default class PayrollWageCalculationRulesNewRoute extends Route<WageCalculationRuleModel> {
  @service declare store: StoreService;

  templateName = 'payroll/wage-calculation-rules/wage-calculation-rule/edit';

  beforeModel(transition: Transition): void {
    turnAwayUnless(this, transition, ['create'], 'wageCalculationRule');
  }

  model(): WageCalculationRuleModel {
    const created: unknown = this.store.createRecord(
      'wage-calculation-rule',
      newRuleValues(),
    );
    return created as WageCalculationRuleModel;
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
