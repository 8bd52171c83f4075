import { modifier } from 'ember-modifier';

/**
 * Closes an open block (a filter's choices, a select's menu) on a click
 * anywhere outside it. With `isOpen` false it listens to nothing: a list of
 * rows with a closed select each keeps no document listener per row.
 */
export default modifier(
  (element: HTMLElement, [close, isOpen]: [() => void, boolean?]) => {
    if (isOpen === false) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // a control that the click itself took away (a "load more") was inside
      if (!target?.isConnected) return;
      if (!element.contains(target)) close();
    };
    // not the click that opened the block
    const timer = setTimeout(() => document.addEventListener('click', onClick));
    return () => {
      clearTimeout(timer);
      document.removeEventListener('click', onClick);
    };
  },
);
