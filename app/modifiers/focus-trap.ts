import { modifier } from 'ember-modifier';
import { createFocusTrap } from 'focus-trap';

interface Options {
  isActive?: boolean;
  allowOutsideClick?: boolean;
  clickOutsideDeactivates?: boolean;
}

/**
 * Where the focus goes as the trap starts: a field inside that already took
 * it keeps it, else the first field marked `autofocus`, else the element
 * itself. Browsers honour `autofocus` only as a page loads, so a dialog drawn
 * later has to place it itself, or what a user types at once is lost.
 */
export function initialFocusOf(element: HTMLElement): HTMLElement {
  const active = element.ownerDocument.activeElement;
  if (
    active instanceof HTMLElement &&
    active !== element &&
    element.contains(active)
  )
    return active;
  return (
    element.querySelector<HTMLElement>('[autofocus]:not([disabled])') ?? element
  );
}

/**
 * Keeps keyboard focus inside the element while `isActive`. A field marked
 * `autofocus` takes the first focus, else the element itself; Escape does not
 * release the trap (the frame's owner decides what Escape does), and focus
 * goes back to where it was when the trap ends.
 */
export default modifier(
  (
    element: HTMLElement,
    _: [],
    { isActive, allowOutsideClick, clickOutsideDeactivates }: Options,
  ) => {
    if (!isActive) return;
    const trap = createFocusTrap(element, {
      initialFocus: () => initialFocusOf(element),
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
