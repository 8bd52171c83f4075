import { modifier } from 'ember-modifier';
import { createFocusTrap } from 'focus-trap';

interface Options {
  isActive?: boolean;
  allowOutsideClick?: boolean;
  clickOutsideDeactivates?: boolean;
}

/**
 * Keeps keyboard focus inside the element while `isActive`. The element itself takes
 * the first focus, Escape does not release the trap (the frame's owner decides what
 * Escape does), and focus goes back to where it was when the trap ends.
 */
export default modifier(
  (
    element: HTMLElement,
    _: [],
    { isActive, allowOutsideClick, clickOutsideDeactivates }: Options,
  ) => {
    if (!isActive) return;
    const trap = createFocusTrap(element, {
      initialFocus: element,
      fallbackFocus: element,
      preventScroll: true,
      escapeDeactivates: false,
      allowOutsideClick: allowOutsideClick === true,
      clickOutsideDeactivates: clickOutsideDeactivates === true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  },
);
