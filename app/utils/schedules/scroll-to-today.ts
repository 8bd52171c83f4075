/**
 * Scrolls today's header label of the board into view, centred across;
 * false when the page shows no today.
 */
export function scrollToToday(root: ParentNode = document): boolean {
  const label = root.querySelector<HTMLElement>(
    '.schedule-header-label .is-today',
  );
  if (!label) return false;
  label.scrollIntoView({
    behavior: 'smooth',
    block: 'nearest',
    inline: 'center',
  });
  return true;
}
