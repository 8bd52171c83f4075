import { TrackedObject } from 'tracked-built-ins';

export interface StoredObjectOptions {
  /** The browser's storage, or null to keep the object in memory only. */
  storage: Storage | null;
  /** Events of other tabs arrive here. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Whether this page is hidden (then it follows other tabs' writes). */
  isHidden?: () => boolean;
}

export interface StoredObjectHandle<T extends object> {
  object: T;
  /** Stops following other tabs. */
  dispose: () => void;
}

function parseStored(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    // A damaged entry: the initial state serves until the next write replaces it.
    return null;
  }
}

/** The browser's local storage when it accepts a write, else null (the in-memory fallback). */
export function usableLocalStorage(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = '__Ashgrove_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/**
 * A JSON object kept under one storage key. Its fields are tracked, so screens
 * re-render when one is set; setting a field writes the whole object. Changing
 * a list in place writes nothing until the field is set again.
 */
export function createStoredObject<T extends object>(
  key: string,
  initialState: () => T,
  options: StoredObjectOptions,
): StoredObjectHandle<T> {
  const { storage } = options;
  const isHidden = options.isHidden ?? (() => document.hidden);
  const state = new TrackedObject<Record<string, unknown>>(
    structuredClone(initialState()) as Record<string, unknown>,
  );
  Object.assign(state, parseStored(storage?.getItem(key) ?? null));

  const write = () => {
    try {
      storage?.setItem(key, JSON.stringify(state));
    } catch {
      // A full or refused storage keeps the value for this page only.
    }
  };

  const replaceWith = (next: Record<string, unknown>) => {
    for (const field of Object.keys(state)) {
      if (!(field in next)) delete state[field];
    }
    Object.assign(state, next);
  };

  const onStorage = (event: StorageEvent) => {
    if (!storage || event.storageArea !== storage) return;
    if (event.key !== null && event.key !== key) return;
    if (event.key === null || event.newValue === null) {
      replaceWith({});
      return;
    }
    if (!isHidden()) return;
    const next = parseStored(event.newValue);
    if (next) replaceWith(next);
  };
  options.events?.addEventListener('storage', onStorage);

  const object = new Proxy(state, {
    set(target, field, value) {
      Reflect.set(target, field, value);
      write();
      return true;
    },
    deleteProperty(target, field) {
      Reflect.deleteProperty(target, field);
      write();
      return true;
    },
  }) as unknown as T;

  return {
    object,
    dispose: () => options.events?.removeEventListener('storage', onStorage),
  };
}
