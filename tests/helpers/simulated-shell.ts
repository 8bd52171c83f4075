import type { TestContext } from '@ember/test-helpers';
import { simulateShell } from 'Ashgrove/utils/native/simulated-shell';

const SUBDOMAIN_ENTRY = 'CapacitorStorage.Ashgrove-v2-selected-subdomain';

/**
 * Plays the phone shell for one test through the development builds' own seam
 * (the one the end-to-end tests switch on): `playShell(this, 'ios')` before the
 * first `visit`. The browser is back after each test.
 */
export function setupSimulatedShell(
  hooks: NestedHooks,
): (context: TestContext, platform?: 'ios' | 'android') => void {
  let restore: (() => void) | undefined;
  hooks.afterEach(() => {
    restore?.();
    restore = undefined;
    window.localStorage.removeItem(SUBDOMAIN_ENTRY);
  });
  return (context, platform = 'ios') => {
    restore = simulateShell(platform);
    // the shell keeps the account chosen in the account finder
    window.localStorage.setItem(SUBDOMAIN_ENTRY, JSON.stringify('demo'));
    // a service made before the seam was switched on reads the platform again
    const shell = context.owner.lookup('service:native-shell');
    shell.isNative = true;
  };
}
