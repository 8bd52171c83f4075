import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { htmlSafe, type SafeString } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

interface ChargeableDayRow {
  hasWorkTimers?: boolean | number;
  workTimers?: readonly { state?: string }[] | null;
}

interface Signature {
  Args: {
    Positional: [row: ChargeableDayRow, duration: string, scope?: string];
  };
  Return: string | SafeString;
}

/**
 * The duration cell of a chargeable day: "-" without work timers, the
 * duration, or the duration marked with a warning when stopped timers are
 * not verified yet (and only verified ones count).
 */
export default class WorkTimerDurationDisplay extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([row, duration, scope]: [ChargeableDayRow, string, string?]) {
    if (!row?.hasWorkTimers) return '-';
    if (scope === 'all') return duration;
    const timers = Array.from(row.workTimers ?? []);
    if (!timers.some((t) => t?.state === 'stopped')) return duration;
    const notice = escapeExpression(
      this.intl.t('page.chargeable_days.some_or_all_timers_are_not_verified'),
    );
    return htmlSafe(
      `<abbr class="tag is-warning is-light has-tooltip-centered" data-tooltip="${notice}" title="${notice}">${escapeExpression(duration)}</abbr>`,
    );
  }
}
