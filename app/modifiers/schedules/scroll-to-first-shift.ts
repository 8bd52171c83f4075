import { modifier } from 'ember-modifier';

/**
 * Day scale on a narrow screen: the hour grid is wider than the screen, so
 * the first shift of the day is scrolled to the left edge once per day shown,
 * as soon as the cards are there. A scroll by the user is left alone.
 */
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
    const target = first - box.left + element.scrollLeft - labelWidth - 8;
    if (target > 0) element.scrollLeft = target;
  };
  const observer = new MutationObserver(place);
  observer.observe(element, { childList: true, subtree: true });
  place();
  return () => observer.disconnect();
});
