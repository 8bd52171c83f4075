/**
 * Scrolls today's header label of the board into view; false when the page
 * shows no today. In the month rows the week of today starts at the left,
 * just after the sticky label column: centring today left the week before
 * cut at the edge, half under the labels.
 */
export function scrollToToday(root: ParentNode = document): boolean {
  const label = root.querySelector<HTMLElement>(
    '.schedule-header-label .is-today',
  );
  if (!label) return false;
  const week = label.closest<HTMLElement>('.month-grid__week');
  (week ?? label).scrollIntoView({
    behavior: 'smooth',
    block: 'nearest',
    inline: week ? 'start' : 'center',
  });
  return true;
}
