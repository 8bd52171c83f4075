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

// Pop-ups a field inside the trap draws at the page's root (a floating
// card, a date field's calendar) take the focus as their own part of the dialog.
const POP_UPS = ':scope > .floating-popover, :scope > .flatpickr-calendar';

function popUpsOf(doc: Document): HTMLElement[] {
  return [...doc.body.querySelectorAll<HTMLElement>(POP_UPS)];
}

/**
 * Keeps keyboard focus inside the element while `isActive`. A field marked
 * `autofocus` takes the first focus, else the element itself; Escape does not
 * release the trap (the frame's owner decides what Escape does), and focus
 * goes back to where it was when the trap ends. A pop-up drawn at the page's
 * root while the trap holds counts as inside it.
 */
export default modifier(
  (
    element: HTMLElement,
    _: [],
    { isActive, allowOutsideClick, clickOutsideDeactivates }: Options,
  ) => {
    if (!isActive) return;
    const doc = element.ownerDocument;
    // Where a Tab is taking the focus: a control that closes as the focus
    // leaves it (a list folding away) is gone before the focus arrives, and
    // the trap, seeing its focused node removed, would put the focus back at
    // the start instead of where the Tab was going.
    let leavingTo: HTMLElement | null = null;
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      leavingTo =
        next instanceof HTMLElement &&
        [element, ...popUpsOf(doc)].some((c) => c.contains(next))
          ? next
          : null;
    };
    const onFocusIn = () => (leavingTo = null);
    element.addEventListener('focusout', onFocusOut, true);
    element.addEventListener('focusin', onFocusIn, true);
    const trap = createFocusTrap([element, ...popUpsOf(doc)], {
      initialFocus: () =>
        leavingTo?.isConnected ? leavingTo : initialFocusOf(element),
      fallbackFocus: element,
      preventScroll: true,
      escapeDeactivates: false,
      allowOutsideClick: allowOutsideClick === true,
      clickOutsideDeactivates: clickOutsideDeactivates === true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    const watch = new MutationObserver(() => {
      trap.updateContainerElements([element, ...popUpsOf(doc)]);
    });
    watch.observe(doc.body, { childList: true });
    return () => {
      element.removeEventListener('focusout', onFocusOut, true);
      element.removeEventListener('focusin', onFocusIn, true);
      watch.disconnect();
      trap.deactivate();
    };
  },
);
