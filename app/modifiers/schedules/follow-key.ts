import { modifier } from 'ember-modifier';

/**
 * A modifier that runs `run` when the key it is given changes its value.
 * A modifier's arguments are read again whenever anything they were computed
 * from changes, even when the key they make comes out the same: a month view
 * whose key reads the month's schedules reloaded every row when those
 * arrived, asking for the same departments twice and starting its shift
 * loads only after the second answer. An empty key runs nothing.
 */
export default function followKey(run: () => void) {
  const last = new WeakMap<Element, string>();
  return modifier((element: Element, [key]: [string | undefined]) => {
    const value = key ?? '';
    if (last.has(element) && last.get(element) === value) return;
    last.set(element, value);
    if (value) run();
  });
}
