import { computed, get, set } from '@ember/object';
import toText from 'Ashgrove/utils/object/to-text';

/** Reads a decimal number from typed text ("1.5", " 2 "); NaN when none. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  return Number.parseFloat(toText(value));
}

/** Reads the leading whole number of typed text ("7.5" gives 7); NaN when none. */
export function readWhole(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (value === null || value === undefined) return NaN;
  return Number.parseInt(toText(value), 10);
}

interface UnitRule {
  /** stored units per shown unit (3600 seconds per hour, 100 cents per euro) */
  factor: number;
  /** how typed text is read */
  read: (value: unknown) => number;
  /** whether the stored result is rounded to a whole unit */
  round: boolean;
}

/**
 * A two-way property over a stored whole number: reading divides (0 for a
 * stored value that is no whole number), writing multiplies back. After a
 * write the property reads exactly what was written until the stored field
 * changes by other means. Text that is not a finite number changes nothing:
 * the stored value keeps its last valid number.
 */
export function unitProperty(key: string, rule: UnitRule) {
  const shown = (owner: object): number => {
    const stored: unknown = get(owner, key);
    return Number.isInteger(stored) ? (stored as number) / rule.factor : 0;
  };
  return computed(key, {
    get(this: object) {
      return shown(this);
    },
    set(this: object, _name: string, value: unknown) {
      const number = rule.read(value);
      if (!Number.isFinite(number)) return shown(this);
      const stored = number * rule.factor;
      set(
        this,
        key as never,
        (rule.round ? Math.round(stored) : stored) as never,
      );
      return value;
    },
  });
}
