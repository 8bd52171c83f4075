/**
 * Development builds only: plays the iOS or Android shell in a browser, so the
 * end-to-end tests and `npm start` can look at the phone app's screens. The page
 * entry loads this module only where the simulated service ships, so a
 * production build carries none of it and no page input can switch it on there.
 *
 * The shell's plugins keep their web implementations; only the platform the
 * bridge reports changes, and the API host follows the page's own origin, where
 * the simulated service answers.
 */
import { CapacitorHttp } from '@capacitor/core';
import config from 'Ashgrove/config/environment';
import { RequestTimeoutError } from 'Ashgrove/utils/native/request-timeout';
import {
  resetNativeBridge,
  type NativeBridge,
  setNativeBridgeForTesting,
  type PlatformName,
} from 'Ashgrove/utils/native/bridge';

/** Local storage entry a test sets before the page loads: "ios" or "android". */
export const SIMULATED_SHELL_KEY = 'simulated-shell:platform';

type ShellPlatform = Exclude<PlatformName, 'web'>;

type ShellHttp = NativeBridge['http'];

/**
 * The shell's HTTP plugin gives a request up after its `readTimeout`; the web
 * implementation that plays it here knows no time limit, so one is kept here.
 */
const shellHttp: ShellHttp = {
  request: (options) => {
    const limit = Number(options.readTimeout ?? 0);
    const answer = CapacitorHttp.request(options);
    if (!(limit > 0)) return answer;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new RequestTimeoutError(limit)), limit);
    });
    return Promise.race([answer, givenUp]).finally(() => clearTimeout(timer));
  },
};

const isShellPlatform = (value: unknown): value is ShellPlatform =>
  value === 'ios' || value === 'android';

/**
 * Makes the bridge report `platform` (with `plugins` in place of their web
 * implementations); the returned function puts the browser back. Call it
 * before the native-shell service is first looked up.
 */
export function simulateShell(
  platform: ShellPlatform,
  plugins: Partial<NativeBridge> = {},
): () => void {
  const apiHost = config.nativeApiHost;
  setNativeBridgeForTesting({
    getPlatform: () => platform,
    http: shellHttp,
    ...plugins,
  });
  config.nativeApiHost = window.location.origin;
  return () => {
    config.nativeApiHost = apiHost;
    resetNativeBridge();
  };
}

/** The page entry's hook: plays the shell the local storage entry names, if any. */
export function simulateShellFromStorage(): ShellPlatform | null {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(SIMULATED_SHELL_KEY);
  } catch {
    // storage closed to the page: the browser it is
  }
  if (!isShellPlatform(stored)) return null;
  simulateShell(stored);
  return stored;
}
