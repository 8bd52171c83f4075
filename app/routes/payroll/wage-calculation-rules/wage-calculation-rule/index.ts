import recordIndexRedirect from 'Ashgrove/utils/router/record-index-redirect';

// The rule's own address had no content; it opens the rule's editor instead of an empty page.
/** `/payroll/wage-calculation-rules/<id>` opens the rule's editor. */
export default class WageCalculationRuleIndexRoute extends recordIndexRedirect(
  'payroll.wage-calculation-rules.wage-calculation-rule',
) {}
