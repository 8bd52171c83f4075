import { modifier } from 'ember-modifier';
import { buildWaiter } from '@ember/test-waiters';

const placed = new WeakSet<Element>();
// Elements this modifier focused: a later one inserted in the same render
// takes the focus from them, as it did when the focus was given at once.
const given = new WeakSet<Element>();
const waiter = buildWaiter('focus-when');

// Focusing an element asks the browser for its style and layout: inside the
// render that inserts it, that is a layout of a half-built page, done again
// once the rest is in. After the frame is painted it costs only the focus ring.
// A hidden tab paints no frames, so there a timer alone waits.
function afterFrame(callback: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(callback, 0);
  else requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Puts the keyboard focus on the element when it is inserted and the condition
 * holds then. Later changes of the condition never move the focus, so typing
 * elsewhere is not interrupted. The focus is given once the frame that draws
 * the element is painted, unless it has moved elsewhere in the meantime or the
 * element has left the page.
 */
export default modifier((element: HTMLElement, [condition]: [unknown]) => {
  if (placed.has(element)) return;
  placed.add(element);
  if (!condition) return;
  const before = document.activeElement;
  const token = waiter.beginAsync();
  afterFrame(() => {
    try {
      const now = document.activeElement;
      const untouched =
        now === before ||
        now === null ||
        now === document.body ||
        given.has(now);
      if (element.isConnected && untouched) {
        given.add(element);
        element.focus();
      }
    } finally {
      waiter.endAsync(token);
    }
  });
});
