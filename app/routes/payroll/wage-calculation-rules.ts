import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type { RulePage } from 'Ashgrove/controllers/payroll/wage-calculation-rules';
import { ALL_RULE_TYPES } from 'Ashgrove/controllers/payroll/wage-calculation-rules';
import { pageNumber } from 'Ashgrove/utils/payroll/supplement-page';
import {
  readsQueryParams,
  oneOf,
  pageNumber as pageNumberKind,
  pageSize,
  text,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const refresh = { refreshModel: true };

/** The rules query of the address: `name` always (empty when unset), `type` only when it is one we offer. */
export function rulesQuery(params: Record<string, unknown>) {
  const query: Record<string, unknown> = {
    name: typeof params['name'] === 'string' ? params['name'] : '',
  };
  const type = params['type'];
  if (
    typeof type === 'string' &&
    (ALL_RULE_TYPES as readonly string[]).includes(type)
  )
    query['type'] = type;
  query['page'] = pageNumber(params['page'], 1);
  query['per_page'] = pageNumber(params['per_page'], 25);
  return query;
}

/** The wage calculation rules; the editors below it refresh this list. */
@guardedBy(can(['read', 'create', 'update'], 'wageCalculationRule'), {
  stay: true,
})
@readsQueryParams({
  type: oneOf(ALL_RULE_TYPES),
  page: pageNumberKind,
  per_page: pageSize(),
  name: text,
})
export default class PayrollWageCalculationRulesRoute extends Route<RulePage> {
  @service declare store: StoreService;

  // A changed name, type or page reads the list again.
  queryParams = {
    name: refresh,
    type: refresh,
    page: refresh,
    per_page: refresh,
  };

  async model(params: Record<string, unknown>): Promise<RulePage> {
    return (await this.store.query(
      'wage-calculation-rule',
      rulesQuery(params) as Parameters<StoreService['query']>[1],
    )) as unknown as RulePage;
  }
}
