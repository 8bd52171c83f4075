import { modifier } from 'ember-modifier';

/**
 * On an empty sentinel right before the page header (`.main-header`): pins the
 * header (class `is-pinned`) once the sentinel has scrolled out above the viewport.
 */
export default modifier(
  (
    element: Element,
    _: [],
    { isStuck }: { isStuck?: (pinned: boolean) => void },
  ) => {
    const header = element.nextElementSibling;
    if (!header || !header.classList.contains('main-header')) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        const pinned =
          entry.boundingClientRect.top < 0 && !entry.isIntersecting;
        header.classList.toggle('is-pinned', pinned);
        if (typeof isStuck === 'function') isStuck(pinned);
      },
      { threshold: 0 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
);
