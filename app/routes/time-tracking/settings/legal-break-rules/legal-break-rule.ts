import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';

/** One legal break rule: the listed one when it is in the store, else asked for. */
export default class LegalBreakRuleRoute extends Route<LegalBreakRuleModel> {
  @service declare store: StoreService;

  async model(params: {
    legal_break_rule_id: string;
  }): Promise<LegalBreakRuleModel> {
    const id = params.legal_break_rule_id;
    const listed = this.store.peekRecord(
      'legal-break-rule',
      id,
    ) as LegalBreakRuleModel | null;
    if (listed) return listed;
    return (await this.store.findRecord(
      'legal-break-rule',
      id,
    )) as LegalBreakRuleModel;
  }
}
