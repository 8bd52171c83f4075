/**
 * The one seam between the client and the phone shell. Everything that asks the
 * shell which platform it runs on, or talks to one of its plugins, goes through
 * `nativeBridge()`. In the browser (and in tests) the plugins answer with their
 * web implementations; tests replace parts of the bridge with
 * `setNativeBridgeForTesting` to play the iOS or Android shell.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';

export type PlatformName = 'ios' | 'android' | 'web';

export interface NativeBridge {
  /** The shell's platform name. */
  getPlatform(): PlatformName;
  /** Whether the shell reports a plugin of this name as available. */
  isPluginAvailable(name: string): boolean;
  http: Pick<typeof CapacitorHttp, 'request'>;
  preferences: Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;
  pushNotifications: Pick<
    typeof PushNotifications,
    | 'addListener'
    | 'removeAllListeners'
    | 'checkPermissions'
    | 'requestPermissions'
    | 'register'
    | 'unregister'
  >;
  device: Pick<typeof Device, 'getId' | 'getInfo'>;
  app: Pick<typeof App, 'addListener'>;
  filesystem: Pick<typeof Filesystem, 'downloadFile'>;
  liveUpdate: Pick<
    typeof LiveUpdate,
    | 'ready'
    | 'getCurrentBundle'
    | 'getNextBundle'
    | 'getBundles'
    | 'downloadBundle'
    | 'setNextBundle'
  >;
  /** The shell's clipboard (the page's own on the web). */
  clipboard: { write(options: { string: string }): Promise<void> };
  /** The shell's network status: a query, change events, removal of every listener. */
  network: Pick<NetworkPlugin, 'getStatus' | 'removeAllListeners'> & {
    addListener(
      eventName: 'networkStatusChange',
      listener: (status: Pick<ConnectionStatus, 'connected'>) => void,
    ): Promise<{ remove(): Promise<void> }>;
  };
}

// Only the phone app asks for the network status, so the plugin loads on first use
// and the browser never fetches it. A plugin is a proxy that answers every
// property, `then` too, so it is never the value a promise resolves with (the
// promise would call its `then`, which no shell implements): it is used in place.
const withNetwork = async <T>(
  use: (plugin: NetworkPlugin) => Promise<T>,
): Promise<T> => use((await import('@capacitor/network')).Network);

const shellNetwork: NativeBridge['network'] = {
  getStatus: () => withNetwork((plugin) => plugin.getStatus()),
  addListener: (eventName, listener) =>
    withNetwork((plugin) => plugin.addListener(eventName, listener)),
  removeAllListeners: () =>
    withNetwork((plugin) => plugin.removeAllListeners()),
};

// Loaded on the first copy, so no screen pays for it before.
const shellClipboard: NativeBridge['clipboard'] = {
  write: async (options) =>
    (await import('@capacitor/clipboard')).Clipboard.write(options),
};

function shellPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

const shellBridge: NativeBridge = {
  getPlatform: shellPlatform,
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
  http: CapacitorHttp,
  preferences: Preferences,
  pushNotifications: PushNotifications,
  device: Device,
  app: App,
  filesystem: Filesystem,
  liveUpdate: LiveUpdate,
  network: shellNetwork,
  clipboard: shellClipboard,
};

let current: NativeBridge = shellBridge;

/**
 * The storage plugin loads its browser implementation, a chunk of its own, on
 * first use, and the session's first read waits for it. A harmless read at
 * boot lets it load beside the application's own start.
 */
export function warmStorage(): void {
  void Preferences.keys().catch(() => undefined);
}

export function nativeBridge(): NativeBridge {
  return current;
}

/** Replaces parts of the bridge (tests only); `resetNativeBridge` puts the shell back. */
export function setNativeBridgeForTesting(
  overrides: Partial<NativeBridge>,
): NativeBridge {
  current = { ...shellBridge, ...overrides };
  return current;
}

export function resetNativeBridge(): void {
  current = shellBridge;
}
