import { modifier } from 'ember-modifier';

function scrollParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

interface Options {
  /** pixels added above and below the visible area */
  margin?: number;
  onEnter: () => unknown;
}

/**
 * Calls `onEnter` every time the element comes into the visible area enlarged
 * by `margin` above and below; it keeps watching after each call, so leaving
 * and coming back calls it again.
 */
export default modifier(
  (element: Element, _: [], { margin = 0, onEnter }: Options) => {
    if (typeof IntersectionObserver === 'undefined') return;
    // Inside a scrolled list the margin belongs to that list, not the window.
    const root = scrollParent(element);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) void onEnter();
      },
      { root, rootMargin: `${margin}px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
);
