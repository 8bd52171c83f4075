import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';

/** One rule by its id; a rule handed over by a list link is used as it is. */
export default class PayrollWageCalculationRuleRoute extends Route<WageCalculationRuleModel> {
  @service declare store: StoreService;

  model(params: {
    wage_calculation_rule_id: string;
  }): Promise<WageCalculationRuleModel> {
    return this.store.findRecord(
      'wage-calculation-rule',
      params.wage_calculation_rule_id,
    ) as unknown as Promise<WageCalculationRuleModel>;
  }
}
