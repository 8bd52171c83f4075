import { modifier } from 'ember-modifier';

/**
 * Gives the focus back to the element that had it when this element appeared, once
 * it leaves the page (a dialog closing returns the user to its opener).
 */
export default modifier((element: Element) => {
  const opener = document.activeElement;
  return () => {
    const focused = document.activeElement;
    const lost =
      !focused || focused === document.body || element.contains(focused);
    if (
      lost &&
      opener instanceof HTMLElement &&
      opener !== document.body &&
      opener.isConnected
    )
      opener.focus({ preventScroll: true });
  };
});
