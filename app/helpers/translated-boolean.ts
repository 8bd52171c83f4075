/*
 * Picks one of two translation keys by the truthiness of its argument, so null, undefined, 0 and
 * NaN read as the false word.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';

interface Signature {
  Args: { Positional: [unknown] };
  Return: string;
}

/** "Yes" or "No" in the active language. */
export default class TranslatedBoolean extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([value]: [unknown]): string {
    return this.intl.t(value ? 'basic.words.true' : 'basic.words.false');
  }
}
