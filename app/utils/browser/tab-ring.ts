/** What the keyboard can reach by Tab inside a box of controls. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps a Tab inside `container` while the focus is there: Tab from its last
 * drawn stop goes to its first, Shift+Tab from its first (or from the
 * container itself) to its last. Any other Tab goes on as the browser takes it.
 */
export function wrapTab(container: HTMLElement, event: KeyboardEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !container.contains(active)) return;
  const stops = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const wrapTo = event.shiftKey
    ? active === first || active === container
      ? last
      : null
    : active === last
      ? first
      : null;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}
