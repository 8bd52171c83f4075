import { debounce as runDebounce } from '@ember/runloop';

/**
 * A function of one argument that reaches `fn` through the run loop's
 * debounce: once, `wait` ms after the last call (or at once with `immediate`).
 */
export default function debounce(
  fn: (value: unknown) => unknown,
  {
    wait = 250,
    immediate = false,
  }: { wait?: number; immediate?: boolean } = {},
): (value: unknown) => void {
  return (value: unknown) => {
    // eslint-disable-next-line ember/no-runloop -- keyed by the function, shared by every caller of it
    runDebounce(fn, value, wait, immediate);
  };
}
