import type { TestContext } from '@ember/test-helpers';
import { simulateShell } from 'Ashgrove/utils/native/simulated-shell';
import { fakePreferences } from './native-bridge';

/**
 * Plays the phone shell for one test through the development builds' own seam
 * (the one the end-to-end tests switch on): `playShell(this, 'ios')` before the
 * first `visit`. The shell's key/value store is a fresh one in memory with the
 * account already chosen, so no other test's storage is touched. The browser
 * is back after each test.
 */
export function setupSimulatedShell(
  hooks: NestedHooks,
): (context: TestContext, platform?: 'ios' | 'android') => void {
  let restore: (() => void) | undefined;
  hooks.afterEach(() => {
    restore?.();
    restore = undefined;
  });
  return (context, platform = 'ios') => {
    const { plugin } = fakePreferences({
      'Ashgrove-v2-selected-subdomain': JSON.stringify('demo'),
    });
    restore = simulateShell(platform, { preferences: plugin });
    // a service made before the seam was switched on reads the platform again
    const shell = context.owner.lookup('service:native-shell');
    shell.isNative = true;
  };
}
