/** What marks a field that the service refused, in the forms' own markup. */
const MARKS = [
  '[aria-invalid="true"]',
  '.has-tooltip-danger',
  '.help.is-danger',
  '.input.is-danger',
  '.select.is-danger',
].join(', ');

const FOCUSABLE =
  'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Brings the first refused field inside `root` into view and gives it the
 * focus, so that a save refused from a button far below its fields does not
 * leave the user looking at an unchanged footer. Returns whether one was found.
 */
export function showFirstError(root: ParentNode | null | undefined): boolean {
  const mark = root?.querySelector<HTMLElement>(MARKS);
  if (!mark) return false;
  // the mark may be the control's box or its help text: its field is near
  const field =
    mark.closest<HTMLElement>('.field') ?? mark.parentElement ?? mark;
  field.scrollIntoView({ block: 'center' });
  const target = mark.matches(FOCUSABLE)
    ? mark
    : (mark.querySelector<HTMLElement>(FOCUSABLE) ??
      field.querySelector<HTMLElement>(FOCUSABLE));
  target?.focus({ preventScroll: true });
  return true;
}
