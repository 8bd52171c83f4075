/**
 * The places where forms tell a field's refusal: a danger line under the
 * field (`help is-danger`), or the field's danger tooltip (`forms/error-control`).
 */
const FIELD_MESSAGES = '.help.is-danger, .has-tooltip-danger[data-tooltip]';

const plain = (text: string | null | undefined): string =>
  (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * Whether the page shows this message at a field now (in any spelling of
 * its first letter). Toasts are no fields.
 */
export function shownAtField(
  message: string,
  root: ParentNode = document,
): boolean {
  const wanted = plain(message);
  if (!wanted) return false;
  for (const element of root.querySelectorAll<HTMLElement>(FIELD_MESSAGES)) {
    if (element.closest('.notification-message')) continue;
    if (!element.getClientRects().length) continue;
    const text = element.matches('[data-tooltip]')
      ? element.getAttribute('data-tooltip')
      : element.textContent;
    if (plain(text).includes(wanted)) return true;
  }
  return false;
}
