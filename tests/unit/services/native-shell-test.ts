/*
 * Checks which platform the native-shell service reports and when the plugin base class refuses a
 * plugin name. A test that wants a shell calls play before it looks the service up, because the
 * platform flags are settled when the service is made. Without a play call the service sees the
 * browser.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import NativePlugin from 'Ashgrove/services/native-shell/native-plugin';
import {
  resetNativeBridge,
  setNativeBridgeForTesting,
} from 'Ashgrove/utils/native/bridge';

module('Unit | Service | native-shell', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  test('in the browser it is the web platform', function (assert) {
    const shell = this.owner.lookup('service:native-shell');
    assert.deepEqual(
      [shell.isNative, shell.isWeb, shell.isIOS, shell.isAndroid],
      [false, true, false, false],
    );
    assert.strictEqual(shell.platformIdentifier, 'web');
    for (const name of [
      'http',
      'preferences',
      'deeplinking',
      'pushnotification',
      'device',
    ] as const) {
      assert.ok(shell[name], `${name} wrapper`);
    }
  });

  test('inside the iOS shell the flags are fixed when made, the identifier is read anew', function (assert) {
    let platform: 'ios' | 'web' = 'ios';
    // getPlatform reads the variable on every call, so reassigning it below changes the bridge's
    // answer without a second play call. After the switch isIOS is still true while
    // platformIdentifier already says 'web'.
    play('ios', { getPlatform: () => platform });
    const shell = this.owner.lookup('service:native-shell');
    assert.true(shell.isNative);
    assert.true(shell.isIOS);
    assert.false(shell.isWeb);
    assert.strictEqual(shell.platformIdentifier, 'ios');
    platform = 'web';
    assert.true(shell.isIOS, 'flags do not follow the bridge');
    assert.strictEqual(shell.platformIdentifier, 'web');
  });

  test('android is native and not iOS', function (assert) {
    play('android');
    const shell = this.owner.lookup('service:native-shell');
    assert.deepEqual(
      [shell.isNative, shell.isAndroid, shell.isIOS, shell.isWeb],
      [true, true, false, false],
    );
  });

  test('the plugin base checks its name', function (assert) {
    assert.throws(() => new NativePlugin(), /name argument is missing/);
    assert.ok(new NativePlugin('Device'), 'bundled plugins are not looked up');
    // Every plugin is now reported as unavailable. 'CapacitorHttp' throws, yet 'Preferences' is
    // accepted, so the lookup does not apply to every name.
    setNativeBridgeForTesting({ isPluginAvailable: () => false });
    assert.throws(
      () => new NativePlugin('CapacitorHttp'),
      /"CapacitorHttp" was not found/,
    );
    assert.ok(new NativePlugin('Preferences'));
    // Takes the bridge set above away again; the same 'CapacitorHttp' that just threw is then
    // accepted.
    resetNativeBridge();
    assert.ok(
      new NativePlugin('CapacitorHttp'),
      'the HTTP plugin is offered in the browser',
    );
  });
});
