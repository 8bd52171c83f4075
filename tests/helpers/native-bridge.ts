import {
  resetNativeBridge,
  setNativeBridgeForTesting,
  type NativeBridge,
  type PlatformName,
} from 'Ashgrove/utils/native/bridge';

type Preferences = NativeBridge['preferences'];

/**
 * Plays the phone shell for one test: `play('ios', { ...plugin fakes })` before
 * the first lookup of `service:native-shell`. The real shell is back after each test.
 */
export function setupNativeBridge(
  hooks: NestedHooks,
): (platform: PlatformName, overrides?: Partial<NativeBridge>) => void {
  hooks.afterEach(() => resetNativeBridge());
  return (platform, overrides = {}) => {
    setNativeBridgeForTesting({
      getPlatform: () => platform,
      isPluginAvailable: () => true,
      ...overrides,
    });
  };
}

/** An in-memory stand-in for the shell's key/value store; `store` holds the raw texts. */
export function fakePreferences(initial: Record<string, string> = {}): {
  store: Map<string, string>;
  plugin: Preferences;
} {
  const store = new Map(Object.entries(initial));
  const plugin: Preferences = {
    keys: () => Promise.resolve({ keys: [...store.keys()] }),
    get: ({ key }) => Promise.resolve({ value: store.get(key) ?? null }),
    set: ({ key, value }) => {
      store.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }) => {
      store.delete(key);
      return Promise.resolve();
    },
  };
  return { store, plugin };
}
