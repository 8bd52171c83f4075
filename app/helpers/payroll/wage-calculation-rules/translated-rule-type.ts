/*
 * Derives a translation key from a rule type's name and returns its translation.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';

interface Signature {
  Args: { Positional: [string | null | undefined] };
  Return: string;
}

/** "TimeRuleType" gives the translation of "…types.values.time_rule_type". */
export default class TranslatedRuleType extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([type]: [string | null | undefined]): string {
    // The lookahead spares a leading capital, so "UserRuleType" becomes "user_rule_type" without
    // an underscore in front. Capitals in a row are split one by one.
    const key = String(type ?? '')
      .replace(/(?!^)([A-Z])/g, '_$1')
      .toLowerCase();
    return this.intl.t(`ressources.wage_calculation_rules.types.values.${key}`);
  }
}
