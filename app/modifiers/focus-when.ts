import { modifier } from 'ember-modifier';

const placed = new WeakSet<Element>();

/**
 * Puts the keyboard focus on the element when it is inserted and the condition
 * holds then. Later changes of the condition never move the focus, so typing
 * elsewhere is not interrupted.
 */
export default modifier((element: HTMLElement, [condition]: [unknown]) => {
  if (placed.has(element)) return;
  placed.add(element);
  if (condition) element.focus();
});
