import ApplicationAdapter from 'Ashgrove/adapters/application';

/** Wage calculation rules, paged by headers. */
export default class WageCalculationRuleAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
