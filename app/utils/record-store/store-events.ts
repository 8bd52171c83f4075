type Listener = (...args: unknown[]) => unknown;

interface Entry {
  target: unknown;
  method: Listener;
}

/**
 * The store's in-page event channel: a named event reaches every listener
 * registered for it at that moment, in order of registration; nothing is kept
 * for listeners that come later.
 */
export class StoreEvents {
  #listeners = new Map<string, Entry[]>();

  on(name: string, targetOrMethod: unknown, method?: Listener | string): void {
    const entry = toEntry(targetOrMethod, method);
    const list = this.#listeners.get(name) ?? [];
    list.push(entry);
    this.#listeners.set(name, list);
  }

  off(name: string, targetOrMethod: unknown, method?: Listener | string): void {
    const { target, method: fn } = toEntry(targetOrMethod, method);
    const list = this.#listeners.get(name);
    if (!list) return;
    const index = list.findIndex((e) => e.target === target && e.method === fn);
    if (index !== -1) list.splice(index, 1);
    if (!list.length) this.#listeners.delete(name);
  }

  has(name: string): boolean {
    return Boolean(this.#listeners.get(name)?.length);
  }

  trigger(name: string, ...args: unknown[]): void {
    // A listener that unsubscribes while the event runs does not disturb the others.
    for (const { target, method } of [...(this.#listeners.get(name) ?? [])]) {
      method.apply(target, args);
    }
  }
}

function toEntry(targetOrMethod: unknown, method?: Listener | string): Entry {
  if (typeof targetOrMethod === 'function' && method === undefined) {
    return { target: undefined, method: targetOrMethod as Listener };
  }
  const fn =
    typeof method === 'string'
      ? ((targetOrMethod as Record<string, unknown>)[method] as Listener)
      : method;
  if (typeof fn !== 'function')
    throw new Error('a store event listener must be a function');
  return { target: targetOrMethod, method: fn };
}
