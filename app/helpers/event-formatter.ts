import Helper from '@ember/component/helper';

interface Signature {
  Args: { Positional: [recordType: string, attribute: string, value: unknown] };
  Return: unknown;
}

/** A logged value as shown in a change list: texts longer than 100 characters are cut. */
export default class EventFormatter extends Helper<Signature> {
  compute([, , value]: [string, string, unknown]): unknown {
    if (typeof value === 'string' && value.length > 100)
      return `${value.slice(0, 100)}...`;
    return value;
  }
}
