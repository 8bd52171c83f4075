import { modifier } from 'ember-modifier';

/**
 * Day scale on a narrow screen: the hour grid is wider than the screen, so
 * the first shift of the day is scrolled to the left edge once per day shown,
 * as soon as the cards are there. A scroll by the user is left alone.
 */
/** The left edge of the last drawn hour label that starts at or before `x`. */
function hourLabelStart(element: HTMLElement, x: number): number | undefined {
  let start: number | undefined;
  for (const label of element.querySelectorAll<HTMLElement>(
    '.department-view__hours > span',
  )) {
    if (
      !label.getClientRects().length ||
      getComputedStyle(label).visibility === 'hidden'
    )
      continue;
    const left = label.getBoundingClientRect().left;
    if (left <= x + 0.5 && (start === undefined || left > start)) start = left;
  }
  return start;
}

export default modifier((element: HTMLElement, [day]: [string | undefined]) => {
  if (!day) return;
  let done = false;
  const place = () => {
    if (done || element.scrollWidth <= element.clientWidth) return;
    const items = element.querySelectorAll<HTMLElement>(
      '.department-view__row .shift-item',
    );
    if (!items.length) return;
    const box = element.getBoundingClientRect();
    const label = element.querySelector<HTMLElement>(
      '.department-view__row > :first-child',
    );
    const labelWidth = label?.getBoundingClientRect().width ?? 0;
    let first = Infinity;
    for (const item of items)
      first = Math.min(first, item.getBoundingClientRect().left);
    done = true;
    // where the day shows its hour labels, the scroll stops at the label of
    // the hour the first shift falls in: stopping at the shift itself left
    // that label half under the department names, which stay in place
    const start = hourLabelStart(element, first) ?? first - 8;
    const target = start - box.left + element.scrollLeft - labelWidth;
    if (target > 0) element.scrollLeft = target;
  };
  const observer = new MutationObserver(place);
  observer.observe(element, { childList: true, subtree: true });
  place();
  return () => observer.disconnect();
});
