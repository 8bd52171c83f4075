/*
 * Formats an amount for a template by passing the value, the locale held by the `current` service
 * and the optional currency to formatCurrency.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { formatCurrency } from 'Ashgrove/utils/number/format-currency';

interface Signature {
  Args: { Positional: [unknown]; Named: { currency?: string } };
  Return: string | undefined;
}

/** `{{format-currency 1234.5 currency="EUR"}}` gives "1,234.5 €" in English, "1.234,5 €" in German. */
export default class FormatCurrency extends Helper<Signature> {
  @service declare current: { locale?: string };

  compute(
    [value]: [unknown],
    { currency }: { currency?: string },
  ): string | undefined {
    // English stands in when no locale is set; an omitted currency is passed on as undefined.
    return formatCurrency(value, this.current?.locale ?? 'en', currency);
  }
}
