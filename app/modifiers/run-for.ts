import { modifier } from 'ember-modifier';

/**
 * `{{runFor this.load key}}`: calls `load` once the element is in the page
 * and again whenever `key` changes (the selected location, say). The call
 * waits for the next microtask, so what it reads and sets is not part of the
 * render that placed the element.
 */
const runFor = modifier(
  (_element: Element, [run, key]: [(key: unknown) => void, unknown]) => {
    let live = true;
    void Promise.resolve().then(() => {
      if (live) run(key);
    });
    return () => {
      live = false;
    };
  },
);

export default runFor;
