import { debounce as runDebounce } from '@ember/runloop';

/**
 * Debounces a method through the run loop: calls within `wait` ms replace
 * each other (one identity per object and method); the last one runs, or
 * with `immediate` the first one at once. Returns the run loop's timer.
 */
export default function debounce(wait: number, immediate = false) {
  return function (
    _target: object,
    _key: string | symbol,
    descriptor: PropertyDescriptor,
  ): PropertyDescriptor {
    const method = descriptor.value as (...args: unknown[]) => unknown;
    return {
      ...descriptor,
      value(this: object, ...args: unknown[]) {
        // The run loop's debounce gives one identity per object and method.
        // eslint-disable-next-line ember/no-runloop -- that identity is the point
        return runDebounce(this, method, ...args, wait, immediate);
      },
    };
  };
}
