import { modifier } from 'ember-modifier';

type Callback = (element: HTMLElement) => void;

// One observer for every element that listens: each entry calls its own callbacks.
const callbacks = new WeakMap<Element, Set<Callback>>();
let observer: ResizeObserver | undefined;

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries)
      for (const callback of callbacks.get(entry.target) ?? [])
        callback(entry.target as HTMLElement);
  });
  return observer;
}

/**
 * {{on-resize this.measure}}: calls back with the element once it is in the page
 * and again whenever its size changes, until it leaves the page.
 */
export default modifier((element: HTMLElement, [callback]: [Callback]) => {
  let set = callbacks.get(element);
  if (!set) {
    set = new Set();
    callbacks.set(element, set);
    shared().observe(element);
  }
  set.add(callback);
  callback(element);
  return () => {
    set.delete(callback);
    if (set.size === 0) {
      callbacks.delete(element);
      shared().unobserve(element);
    }
  };
});
