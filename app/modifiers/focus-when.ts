import { modifier } from 'ember-modifier';

/** Puts the keyboard focus on the element when it is inserted and the condition holds. */
export default modifier((element: HTMLElement, [condition]: [unknown]) => {
  if (condition) element.focus();
});
