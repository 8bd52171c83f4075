/*
 * Words the condition of a wage rule as a translated text. The rule's type picks the translation
 * in text(), with clock times, dates or the filter feeding it, and compute() turns the result into
 * markup. A missing rule or an unlisted type ends as an empty text.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { htmlSafe, type SafeString } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

interface WageRule {
  type?: string;
  filter?: string;
  startsAtHour?: number;
  startsAtMinute?: number;
  endsAtHour?: number;
  endsAtMinute?: number;
  startsAtDate?: unknown;
  endsAtDate?: unknown;
}

interface Signature {
  Args: { Positional: [WageRule | null | undefined] };
  Return: SafeString;
}

/**
 * Missing parts count as 0 and only minutes are padded: 22 and 5 give "22:05", 6 alone gives
 * "6:00".
 */
const time = (hour?: number, minute?: number) =>
  `${hour ?? 0}:${String(minute ?? 0).padStart(2, '0')}`;

const KEY = 'ressources.wage_calculation_rules.conditions';

/** The condition of a wage-calculation rule ("from 22:00 to 6:00"), escaped for insertion as markup. */
export default class RuleConditionsString extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([rule]: [WageRule | null | undefined]): SafeString {
    // Escaping has to come before htmlSafe, since the template no longer escapes what htmlSafe has
    // marked.
    return htmlSafe(escapeExpression(this.text(rule)));
  }

  text(rule: WageRule | null | undefined): string {
    switch (rule?.type) {
      case 'TimeRuleType':
        return this.intl.t(`${KEY}.time_rule`, {
          startsAt: time(rule.startsAtHour, rule.startsAtMinute),
          endsAt: time(rule.endsAtHour, rule.endsAtMinute),
        });
      case 'UserRuleType':
        return this.intl.t(`${KEY}.user_rule.${rule.filter}`);
      case 'DateRuleType':
        // The filter selects the wording; an unreadable date becomes "", so both placeholders
        // still receive a text.
        return this.intl.t(`${KEY}.date_rule.${rule.filter}`, {
          startsAt: toDateTime(rule.startsAtDate)?.format('YYYY-MM-DD') ?? '',
          endsAt: toDateTime(rule.endsAtDate)?.format('YYYY-MM-DD') ?? '',
        });
      default:
        return '';
    }
  }
}
