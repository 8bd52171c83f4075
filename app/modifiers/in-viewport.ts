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
 * and coming back calls it again. While it is in that area, a change of size
 * of what stands around it (the list before it growing by a page), or
 * rows added to its list, look again when they pushed it down, and call
 * `onEnter` again if it is still there.
 */
export default modifier(
  (element: Element, _: [], { margin = 0, onEnter }: Options) => {
    if (typeof IntersectionObserver === 'undefined') return;
    // Inside a scrolled list the margin belongs to that list, not the window.
    const root = scrollParent(element);
    let inView = false;
    /** where the marker stands in what scrolls, from its top */
    const depth = (): number => {
      const top = element.getBoundingClientRect().top;
      return root
        ? top - root.getBoundingClientRect().top + root.scrollTop
        : top + window.scrollY;
    };
    /** its depth when it last called `onEnter` */
    let calledAt = 0;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          inView = entry.isIntersecting;
          if (!entry.isIntersecting) continue;
          calledAt = depth();
          void onEnter();
        }
      },
      { root, rootMargin: `${margin}px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    // An endless list's marker reached while a page is on its way asks for
    // nothing new; when that page leaves the marker in view (or is drawn and
    // the list scrolled back to it before the browser looked), no new entry
    // comes, and the list stopped with its end in view. A new observation
    // reports where the marker stands now.
    // Only a marker pushed further down looks again: a page that failed
    // takes its spinner away and leaves the marker where it was or higher,
    // and asking again then would ask for that page again and again.
    const lookAgain = () => {
      if (!inView || depth() <= calledAt + 0.5) return;
      observer.unobserve(element);
      observer.observe(element);
    };
    const around = [element.parentElement, element.previousElementSibling];
    let resizes: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      const seen = new Set<Element>();
      resizes = new ResizeObserver((entries) => {
        // each element's first report is its size as observation begins
        const changed = entries.some((entry) => {
          if (seen.has(entry.target)) return true;
          seen.add(entry.target);
          return false;
        });
        if (changed) lookAgain();
      });
      for (const box of around) if (box) resizes.observe(box);
    }
    // A page's rows drawn beside a wrapped marker (a list item holding it)
    // change no size that stands around it, and a scrolled list's box keeps
    // its size as it fills: rows added to the list look again too.
    const list = root ?? element.parentElement?.parentElement;
    let rows: MutationObserver | undefined;
    if (list && typeof MutationObserver !== 'undefined') {
      rows = new MutationObserver(lookAgain);
      rows.observe(list, { childList: true, subtree: true });
    }
    return () => {
      observer.disconnect();
      resizes?.disconnect();
      rows?.disconnect();
    };
  },
);
