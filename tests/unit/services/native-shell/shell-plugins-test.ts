/*
 * Tests the thin wrappers for push notifications, deep links and device facts against fake shell
 * plugins. The fakes keep the listeners they are given, and a test plays the shell by calling such
 * a listener itself with the value the shell would send. For push, the calls with an effect are
 * also logged in order, so a test can tell what was asked of the shell and in which sequence.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import PushNotificationPlugin from 'Ashgrove/services/native-shell/push-notification-plugin';
import DeepLinkingPlugin from 'Ashgrove/services/native-shell/deep-linking-plugin';
import DevicePlugin from 'Ashgrove/services/native-shell/device-plugin';
import type { NativeBridge } from 'Ashgrove/utils/native/bridge';

type Listener = (value: unknown) => void;

/**
 * Fakes the push plugin. Permission checks and permission requests draw from the same list of
 * states, so the list has to follow the order in which the code under test asks.
 */
function fakePush(states: string[]) {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const handle = { remove: () => Promise.resolve() };
  // Takes the next state off the list and changes the caller's array. Once the list is empty the
  // answer is 'denied', so an unexpected extra question cannot grant anything.
  const permission = () => ({ receive: states.shift() ?? 'denied' });
  const plugin = {
    addListener: (name: string, fn: Listener) => {
      listeners.set(name, fn);
      return Promise.resolve(handle);
    },
    removeAllListeners: () => {
      calls.push('removeAllListeners');
      listeners.clear();
      return Promise.resolve();
    },
    // Checking is not logged in calls, unlike requesting; an empty log can therefore still mean
    // that the state was checked.
    checkPermissions: () => Promise.resolve(permission()),
    requestPermissions: () => {
      calls.push('requestPermissions');
      return Promise.resolve(permission());
    },
    register: () => {
      calls.push('register');
      return Promise.resolve();
    },
    unregister: () => {
      calls.push('unregister');
      return Promise.resolve();
    },
  } as unknown as NativeBridge['pushNotifications'];
  return { plugin, listeners, calls };
}

module('Unit | native-shell | shell plugins', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  test('registerPush: listeners, permission prompt, then registration', async function (assert) {
    // The check draws 'prompt', which makes the wrapper ask; the request then draws 'granted', and
    // only that leads to register.
    const push = fakePush(['prompt', 'granted']);
    play('ios', { pushNotifications: push.plugin });
    const tokens: unknown[] = [];
    const actions: unknown[] = [];
    await new PushNotificationPlugin().registerPush(
      (token) => tokens.push(token.value),
      (action) => actions.push(action.notification.data),
    );
    assert.deepEqual(
      [...push.listeners.keys()],
      [
        'registration',
        'registrationError',
        'pushNotificationReceived',
        'pushNotificationActionPerformed',
      ],
    );
    assert.deepEqual(push.calls, ['requestPermissions', 'register']);
    // The fake never fires a listener on its own. The wrapper must unwrap the token for the first
    // callback and hand the action to the second.
    push.listeners.get('registration')!({ value: 'device-token' });
    push.listeners.get('pushNotificationActionPerformed')!({
      notification: { data: { link: '/shifts/1' } },
    });
    assert.deepEqual(tokens, ['device-token']);
    assert.deepEqual(actions, [{ link: '/shifts/1' }]);
  });

  test('registerPush does not register without permission', async function (assert) {
    const push = fakePush(['denied']);
    play('android', { pushNotifications: push.plugin });
    await new PushNotificationPlugin().registerPush(
      () => {},
      () => {},
    );
    // The check already says 'denied', so the user is not prompted either; otherwise
    // 'requestPermissions' would be in the log.
    assert.deepEqual(push.calls, []);
  });

  test('unregisterPush and checkPermissions', async function (assert) {
    const push = fakePush(['granted', 'prompt']);
    play('ios', { pushNotifications: push.plugin });
    const plugin = new PushNotificationPlugin();
    // Only the granted state counts as permission: the first check draws 'granted' and gives true,
    // the second draws 'prompt' and gives false.
    assert.true(await plugin.checkPermissions());
    assert.false(await plugin.checkPermissions());
    await plugin.unregisterPush();
    // The listeners go first, then the registration; the log fixes this order.
    assert.deepEqual(push.calls, ['removeAllListeners', 'unregister']);
  });

  test('deep links listen for appUrlOpen; the device wrapper passes the shell facts on', async function (assert) {
    const events: string[] = [];
    let opened: Listener | undefined;
    play('ios', {
      app: {
        addListener: ((name: string, fn: Listener) => {
          events.push(name);
          opened = fn;
          return Promise.resolve({ remove: () => Promise.resolve() });
        }) as unknown as NativeBridge['app']['addListener'],
      },
      device: {
        getId: () => Promise.resolve({ identifier: 'abc' }),
        getInfo: () =>
          Promise.resolve({ platform: 'ios', name: 'Phone' } as Awaited<
            ReturnType<NativeBridge['device']['getInfo']>
          >),
      },
    });
    const urls: string[] = [];
    await new DeepLinkingPlugin().register((event) => urls.push(event.url));
    // Plays the shell opening a link. The non-null assertion relies on register() having added the
    // listener by now, which is why it is awaited above.
    opened!({ url: 'rotamond://shifts/1' });
    assert.deepEqual(events, ['appUrlOpen']);
    assert.deepEqual(urls, ['rotamond://shifts/1']);
    const device = new DevicePlugin();
    assert.strictEqual((await device.id()).identifier, 'abc');
    assert.strictEqual((await device.info()).name, 'Phone');
  });
});
