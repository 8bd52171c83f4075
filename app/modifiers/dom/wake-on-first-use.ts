import { modifier } from 'ember-modifier';

/**
 * One pair of listeners for a whole list of items that each have a hover card:
 * the first pointer or focus that reaches an item (an element with
 * `data-wake="<key>"` inside this one) calls `wake(key)`, which builds the
 * item's card and answers whether it did. The card listens from then on, so
 * the pointer or focus that woke it is handed on to the item once the card has
 * rendered. Lists of hundreds of items would otherwise build a card (and its
 * listeners) per item that nobody opens.
 */
export default modifier(
  (element: HTMLElement, [wake]: [(key: string) => boolean]) => {
    const onEvent = (event: Event) => {
      const start = event.target;
      if (!(start instanceof Element)) return;
      const item = start.closest<HTMLElement>('[data-wake]');
      if (!item || !element.contains(item)) return;
      if (!wake(item.dataset['wake'] ?? '')) return;
      const focus = event.type === 'focusin';
      // After the card has rendered and begun to listen.
      requestAnimationFrame(() => {
        if (
          focus ? item.contains(document.activeElement) : item.matches(':hover')
        )
          item.dispatchEvent(new Event(focus ? 'focusin' : 'mouseenter'));
      });
    };
    element.addEventListener('mouseover', onEvent);
    element.addEventListener('focusin', onEvent);
    return () => {
      element.removeEventListener('mouseover', onEvent);
      element.removeEventListener('focusin', onEvent);
    };
  },
);
