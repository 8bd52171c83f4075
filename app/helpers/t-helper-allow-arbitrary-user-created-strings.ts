import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';

interface Named {
  baseIntlPath?: string;
  hardcodedKeys?: readonly string[];
  itemKey?: string;
}

interface Signature {
  Args: { Named: Named };
  Return: string | undefined;
}

/** Built-in keys are translated; any other key is a name a user created and shows as it is. */
export default class TAllowUserStrings extends Helper<Signature> {
  @service declare intl: IntlService;

  compute(_: unknown[], { baseIntlPath, hardcodedKeys, itemKey }: Named) {
    if (itemKey !== undefined && (hardcodedKeys ?? []).includes(itemKey))
      return this.intl.t(`${baseIntlPath}.${itemKey}`);
    return itemKey;
  }
}
