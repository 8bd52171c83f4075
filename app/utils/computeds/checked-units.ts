import { computed, get, set } from '@ember/object';
import { getOwner } from '@ember/owner';
import { readDecimalNumber as readDecimal } from 'Ashgrove/utils/number/format-number';
import { parseInteger as readWhole } from 'Ashgrove/utils/number/parse-integer';

/** The message a unit view files when it is given text that is no number. */
export const NOT_A_NUMBER = 'ressources.payroll.errors.not_a_number';

interface UnitRule {
  /** stored units per shown unit */
  factor: number;
  read: (value: unknown) => number;
  round: boolean;
}

export const HOURS: UnitRule = { factor: 3600, read: readDecimal, round: true };
export const MINUTES: UnitRule = { factor: 60, read: readWhole, round: false };
export const CENTS: UnitRule = { factor: 100, read: readDecimal, round: true };
export const PLAIN: UnitRule = { factor: 1, read: readDecimal, round: false };

interface ErrorsLike {
  add(attribute: string, message: string): void;
  remove(attribute: string): void;
  errorsFor(attribute: string): { length: number };
}

interface TranslatorLike {
  t(key: string): string;
}

function errorsOf(owner: object): ErrorsLike | undefined {
  return (owner as { errors?: ErrorsLike }).errors;
}

function messageFor(owner: object): string {
  const intl = getOwner(owner)?.lookup('service:intl') as
    TranslatorLike | undefined;
  try {
    return intl ? intl.t(NOT_A_NUMBER) : NOT_A_NUMBER;
  } catch {
    // texts not loaded yet: the key still names the fault
    return NOT_A_NUMBER;
  }
}

/**
 * A two-way unit view over a stored number, like the hours, minutes and cents
 * macros, with one difference: text that is no finite number neither reaches
 * the stored field nor vanishes silently. The view keeps showing the stored
 * value and the record gets a field error on the stored attribute (where the
 * service's own errors for it land too), which the next valid input clears.
 * `rule` may depend on the record (a maximum kept in hours or as a percentage).
 */
export function checkedUnits(
  key: string,
  rule: UnitRule | ((owner: object) => UnitRule),
  ...dependentKeys: string[]
) {
  const ruleOf = (owner: object): UnitRule =>
    typeof rule === 'function' ? rule(owner) : rule;
  const shown = (owner: object): number => {
    const stored: unknown = get(owner, key);
    const { factor } = ruleOf(owner);
    if (factor === 1)
      return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    return Number.isInteger(stored) ? (stored as number) / factor : 0;
  };
  return computed(key, ...dependentKeys, {
    get(this: object) {
      return shown(this);
    },
    set(this: object, _name: string, value: unknown) {
      const current = ruleOf(this);
      const number = current.read(value);
      const errors = errorsOf(this);
      if (!Number.isFinite(number)) {
        const message = messageFor(this);
        errors?.add(key, message);
        return shown(this);
      }
      if (errors && errors.errorsFor(key).length) errors.remove(key);
      const stored = number * current.factor;
      set(
        this,
        key as never,
        (current.round ? Math.round(stored) : stored) as never,
      );
      return value;
    },
  });
}
