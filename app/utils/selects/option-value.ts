import toText from 'Ashgrove/utils/object/to-text';
import { get } from '@ember/object';
import { isEmpty } from '@ember/utils';

/** An option's value or label: its named property, or the option itself. */
export function optionProperty(option: unknown, property?: string): unknown {
  if (!property || isEmpty(option)) return option;
  return get(option as object, property);
}

/** The current value of a target, read through `targetValueProperty` when the target is an object. */
export function targetValueOf(target: unknown, property?: string): unknown {
  if (property && target !== null && typeof target === 'object')
    return get(target, property);
  return target;
}

/**
 * Whether a native select entry is the chosen one: a finite number matches the
 * leading number of the target's text (5 and "5" both pick 5); anything else
 * must be the identical value.
 */
export function isSelectedOption(value: unknown, target: unknown): boolean {
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (target === null || target === undefined) return false;
    return Number.parseFloat(toText(target)) === value;
  }
  return value === target;
}
