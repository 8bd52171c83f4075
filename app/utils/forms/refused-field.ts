/** What a strict field carries while it holds text it refused. */
export const REFUSED_FIELD_SELECTOR = '[data-refused-text]';

/**
 * The kit's form rule: while a field on screen holds text it refused, the
 * form's Save, Continue and Done send nothing, since the record still holds the
 * last number the field accepted and would be saved with it. Puts the focus on
 * the first such field (its message stands under it and is read with it) and
 * scrolls it into view. True when the action must not go on.
 *
 * `within` narrows the search to one form or dialog where the page holds more.
 */
export default function pointToRefusedField(
  within: ParentNode | null = null,
): boolean {
  const root = within ?? (typeof document === 'undefined' ? null : document);
  if (!root) return false;
  const field = Array.from(
    root.querySelectorAll<HTMLElement>(REFUSED_FIELD_SELECTOR),
  ).find((element) => element.isConnected);
  if (!field) return false;
  field.focus();
  field.scrollIntoView?.({ block: 'center' });
  return true;
}
