import { modifier } from 'ember-modifier';

/** Closes an open block (a filter's choices) on a click anywhere outside it. */
export default modifier((element: HTMLElement, [close]: [() => void]) => {
  const onClick = (event: MouseEvent) => {
    if (!element.contains(event.target as Node)) close();
  };
  // not the click that opened the block
  const timer = setTimeout(() => document.addEventListener('click', onClick));
  return () => {
    clearTimeout(timer);
    document.removeEventListener('click', onClick);
  };
});
