import Service from '@ember/service';
import config from 'Ashgrove/config/environment';
import current from 'Ashgrove/storages/current';
import schedule from 'Ashgrove/storages/schedule';
import scheduleExportSettings from 'Ashgrove/storages/schedule-export-settings';
import dashboard from 'Ashgrove/storages/dashboard';
import timeTracking from 'Ashgrove/storages/time-tracking';
import onboarding from 'Ashgrove/storages/onboarding';
import {
  createStoredObject,
  usableLocalStorage,
  type StoredObjectHandle,
} from 'Ashgrove/utils/storage/stored-object';

/** Every stored object the client declares, by name. */
const DECLARED = {
  current,
  schedule,
  'schedule-export-settings': scheduleExportSettings,
  dashboard,
  'time-tracking': timeTracking,
  onboarding,
};

export type StoredObjectName = keyof typeof DECLARED;

/** The names of every declared stored object. */
export const storedObjectNames = Object.keys(DECLARED) as StoredObjectName[];
export type StoredObjectOf<N extends StoredObjectName> = ReturnType<
  (typeof DECLARED)[N]
>;

interface LocalStorageOptions {
  namespace?: boolean | string;
  keyDelimiter?: string;
}

/** "storage:<name>", behind the configured key namespace when there is one. */
export function storageKey(name: string): string {
  const options = (config['ember-local-storage'] ?? {}) as LocalStorageOptions;
  const namespace =
    options.namespace === true
      ? config.modulePrefix
      : typeof options.namespace === 'string'
        ? options.namespace
        : '';
  const key = `storage:${name}`;
  return namespace ? `${namespace}${options.keyDelimiter ?? ':'}${key}` : key;
}

/**
 * Screen state that survives a reload: one shared object per name, kept in the
 * browser's local storage (in memory when the browser refuses to store).
 */
export default class StoredObjectsService extends Service {
  private handles = new Map<string, StoredObjectHandle<object>>();
  private storage = usableLocalStorage();

  find<N extends StoredObjectName>(name: N): StoredObjectOf<N> {
    let handle = this.handles.get(name);
    if (!handle) {
      const initialState: () => object = DECLARED[name];
      handle = createStoredObject(storageKey(name), initialState, {
        storage: this.storage,
        events: window,
      });
      this.handles.set(name, handle);
    }
    return handle.object as StoredObjectOf<N>;
  }

  willDestroy(): void {
    super.willDestroy();
    for (const handle of this.handles.values()) handle.dispose();
    this.handles.clear();
  }
}

declare module '@ember/service' {
  interface Registry {
    'stored-objects': StoredObjectsService;
  }
}
