import { modifier } from 'ember-modifier';

/**
 * Enter and Space on an element with the role "button" click it, as they
 * would a real button.
 */
export default modifier((element: HTMLElement) => {
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target !== element) return;
    event.preventDefault();
    element.click();
  };
  element.addEventListener('keydown', onKeydown);
  return () => element.removeEventListener('keydown', onKeydown);
});
