import { set } from '@ember/object';
import isObject from 'Ashgrove/utils/checks/is-object';
import { isForbiddenKey } from './forbidden-keys';

/**
 * Sets a value at a dotted path ("12.months.2024-05"), putting a new object in
 * place of any missing or non-object value on the way. Every write is an
 * observable set. A path with a segment that reaches the prototype chain
 * (`__proto__`, `constructor`, `prototype`) writes nothing and gives nothing.
 */
export default function deepSet<V>(
  object: object,
  path: string,
  value: V,
): V | undefined {
  const segments = String(path).split('.');
  if (segments.some(isForbiddenKey)) return undefined;
  const last = segments.pop()!;
  let target = object as Record<string, unknown>;
  for (const segment of segments) {
    let next = target[segment];
    if (!isObject(next)) {
      next = {};
      set(target, segment, next);
    }
    target = next as Record<string, unknown>;
  }
  set(target, last, value);
  return value;
}
