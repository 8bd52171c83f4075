/*
 * Builds the title of an accounting period as markup. Both ends are parsed first, and without
 * either the title is empty. The start date then decides between a title led by the month name,
 * which has a shorter mobile form, and one showing just the two dates.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { htmlSafe, type SafeString } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

interface Named {
  format?: string;
  isMobile?: boolean;
}

interface Signature {
  Args: { Positional: [start: unknown, end: unknown]; Named: Named };
  Return: SafeString | '';
}

const NBSP = '&nbsp;';

/**
 * The title of an accounting period: the month name for a period that starts
 * on the 1st ("March ( 01.03. until 31.03. 2024 )"), else "15.03. until 14.04.2024".
 */
export default class PeriodFormatter extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([start, end]: [unknown, unknown], { format, isMobile }: Named) {
    const from = toDateTime(start);
    const until = toDateTime(end);
    if (!from || !until) return '';
    // Dates are escaped here because the caller's format can carry literal characters into the
    // markup.
    const f = (d: typeof from, fmt?: string) => escapeExpression(d.format(fmt));
    const word = escapeExpression(this.intl.t('basic.words.until'));
    // Short formats without a trailing separator ("DD/MM") get one before the year.
    const joinYear = (date: string) =>
      /[./\-\s]$/.test(String(format ?? '')) ? date : `${date}/`;
    // Only the start is tested; the end date plays no part in choosing the month title.
    if (from.date() === 1) {
      const month = `<strong>${f(from, 'MMMM')}</strong>`;
      // Month titles take their year from the start, while the plain range below takes it from the
      // end.
      const year = f(from, 'YYYY');
      if (isMobile) {
        return htmlSafe(
          `${month}${NBSP}${NBSP}<small class="has-text-brand-3">${f(from, format)} - ${joinYear(f(until, format))}${year}</small>`,
        );
      }
      return htmlSafe(
        `${month}${NBSP}<small class="has-text-brand-3">( ${f(from, format)} ${word} ${f(until, format)}${NBSP}${year} )</small>`,
      );
    }
    // "DD.MM." already ends in a separator and gives "14.04.2024"; "DD/MM" gets a slash and gives
    // "14/04/2024".
    return htmlSafe(
      `<strong>${f(from, format)}</strong>${NBSP}${word}${NBSP}<strong>${joinYear(f(until, format))}${f(until, 'YYYY')}</strong>`,
    );
  }
}
