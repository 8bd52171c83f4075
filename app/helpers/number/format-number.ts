import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import {
  createNumberFormatter,
  type FormatNumberOptions,
} from 'Ashgrove/utils/number/format-number';

interface Signature {
  Args: { Positional: [unknown]; Named: FormatNumberOptions };
  Return: string | undefined;
}

const format = createNumberFormatter();

/** A number in the user's locale (0 to 2 fraction digits by default); nothing for no number. */
export default class NumberFormatNumber extends Helper<Signature> {
  @service declare current: { locale?: string };

  compute(
    [value]: [unknown],
    options: FormatNumberOptions,
  ): string | undefined {
    return format(value, this.current?.locale ?? 'en', options);
  }
}
