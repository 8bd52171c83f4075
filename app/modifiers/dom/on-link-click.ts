import { modifier } from 'ember-modifier';

/**
 * One click listener for every link inside the element: `handle` gets the
 * clicks that land on a link (or inside one), so a list of hundreds of links
 * needs no listener of its own per link.
 */
export default modifier(
  (element: HTMLElement, [handle]: [(event: MouseEvent) => void]) => {
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('a'))
        handle(event);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  },
);
