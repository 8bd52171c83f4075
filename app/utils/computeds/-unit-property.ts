import { computed, get, set } from '@ember/object';

/**
 * Writes the stored number. A dotted key ("availableDuration.duration") names a
 * field inside an object attribute: the attribute gets a new object with the
 * field changed, so the record sees the change, and a missing object (the
 * service sent none) is started rather than written through.
 */
function store(owner: object, key: string, value: number): void {
  const dot = key.lastIndexOf('.');
  if (dot < 0) {
    set(owner, key as never, value as never);
    return;
  }
  const path = key.slice(0, dot);
  const parent: unknown = get(owner, path);
  const base = parent && typeof parent === 'object' ? parent : {};
  set(owner, path as never, { ...base, [key.slice(dot + 1)]: value } as never);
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
      const product = number * rule.factor;
      store(this, key, rule.round ? Math.round(product) : product);
      return value;
    },
  });
}
