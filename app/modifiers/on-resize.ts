import { modifier } from 'ember-modifier';
import { buildWaiter } from '@ember/test-waiters';

type Callback = (element: HTMLElement) => void;

// One observer for every element that listens: each entry calls its own callbacks.
const callbacks = new WeakMap<Element, Set<Callback>>();
const firstReport = new WeakMap<Element, unknown>();
const waiter = buildWaiter('on-resize');
let observer: ResizeObserver | undefined;

function settle(element: Element): void {
  const token = firstReport.get(element);
  if (token === undefined) return;
  firstReport.delete(element);
  waiter.endAsync(token);
}

function shared(): ResizeObserver {
  // The callbacks run in the next frame: what they change may resize the element
  // again, which inside the observer's own turn would be an observer loop.
  observer ??= new ResizeObserver((entries) => {
    const targets = entries.map((entry) => entry.target);
    const token = waiter.beginAsync();
    requestAnimationFrame(() => {
      try {
        for (const target of targets) {
          for (const callback of callbacks.get(target) ?? [])
            callback(target as HTMLElement);
          settle(target);
        }
      } finally {
        waiter.endAsync(token);
      }
    });
  });
  return observer;
}

/**
 * {{on-resize this.measure}}: calls back with the element once it is laid out in
 * the page and again whenever its size changes, until it leaves the page. The
 * observer reports outside rendering, so the callback may change tracked state.
 */
export default modifier((element: HTMLElement, [callback]: [Callback]) => {
  let set = callbacks.get(element);
  if (!set) {
    set = new Set();
    callbacks.set(element, set);
    firstReport.set(element, waiter.beginAsync());
    shared().observe(element);
  }
  set.add(callback);
  return () => {
    set.delete(callback);
    if (set.size === 0) {
      callbacks.delete(element);
      settle(element);
      shared().unobserve(element);
    }
  };
});
