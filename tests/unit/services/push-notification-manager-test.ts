/*
 * Checks how the push notification manager keeps one token record per device in step with the
 * server. A fake native bridge supplies the device's identity, handleRegistration hands over the
 * token, and enabling or disabling creates or deletes the record. The tests compare the held
 * notificationRecord with the requests and rows of the mock service, including when a save or
 * delete fails.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupNativeBridge } from 'Ashgrove/tests/helpers/native-bridge';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type PushNotificationManagerService from 'Ashgrove/services/push-notification-manager';
import type { NativeBridge } from 'Ashgrove/utils/native/bridge';

/**
 * Builds the device part of the bridge with the fixed identifier 'ABC'. Leaving out the name gives
 * a device that reports none, which exercises the fallback name.
 */
function device(name?: string): Partial<NativeBridge> {
  return {
    device: {
      getId: () => Promise.resolve({ identifier: 'ABC' }),
      getInfo: () =>
        Promise.resolve({
          platform: 'ios',
          name,
          model: 'iPhone',
          operatingSystem: 'ios',
          osVersion: '18.0',
          manufacturer: 'Apple',
          isVirtual: false,
          webViewVersion: '18.0',
        } as never),
    },
  };
}

module('Unit | Service | push-notification-manager', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  // The mock sign-in comes first, so the manager works for a known user in each test.
  hooks.beforeEach(async function () {
    await signIn(this, 'staff@demo.example');
  });

  test('a nameless device is named by its platform and id; switching on twice makes one record', async function (assert) {
    play('ios', device());
    const manager: PushNotificationManagerService = this.owner.lookup(
      'service:push-notification-manager',
    );
    await manager.handleRegistration({ value: 'tok-1' });
    assert.strictEqual(manager.notification_token, 'tok-1');
    // The first two calls overlap, so the second starts before the first save has finished; the
    // third runs once a record is held. Neither situation may lead to a second POST.
    await Promise.all([
      manager.enableNotification(),
      manager.enableNotification(),
    ]);
    await manager.enableNotification();
    const posts = this.mock.requests('POST', /push_notification_tokens/);
    assert.strictEqual(posts.length, 1, 'one record');
    // Without a device name, platform and identifier are joined: 'ios' and 'ABC' give 'ios ABC'.
    assert.deepEqual(
      (posts[0]!.json as { data: { attributes: unknown } }).data.attributes,
      {
        uuid: 'ABC',
        registration_token: 'tok-1',
        name: 'ios ABC',
        platform_identifier: 'ios',
      },
    );
    await manager.disableNotification();
    assert.strictEqual(
      this.mock.requests('DELETE', /push_notification_tokens\/\d+/).length,
      1,
    );
    assert.strictEqual(manager.notificationRecord, undefined);
    assert.strictEqual(
      this.mock.db.table('push_notification_tokens').all().length,
      0,
    );
  });

  test('a device whose token record exists on the server finds it and makes no second one', async function (assert) {
    play('android', device('Pixel of Anna'));
    const staff = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // The row must exist before handleRegistration, which looks for a record with the registered
    // token and then holds it.
    this.mock.db.table('push_notification_tokens').insert({
      user_id: staff.id,
      uuid: 'ABC',
      registration_token: 'tok-9',
      name: 'Pixel of Anna',
      platform_identifier: 'android',
    });
    const manager: PushNotificationManagerService = this.owner.lookup(
      'service:push-notification-manager',
    );
    await manager.handleRegistration({ value: 'tok-9' });
    assert.ok(manager.notificationRecord, 'found by its token');
    // The pattern accepts the query's square brackets either percent-encoded or plain.
    assert.ok(
      this.mock.requests(
        'GET',
        /filter%5Bregistration_token_eq%5D=tok-9|filter\[registration_token_eq\]=tok-9/,
      ).length,
    );
    // A record is already held, so enabling has nothing to create.
    await manager.enableNotification();
    assert.strictEqual(
      this.mock.requests('POST', /push_notification_tokens/).length,
      0,
    );
  });

  test('a failed save or delete rejects and leaves the held record as it was', async function (assert) {
    play('ios', device('Anna’s phone'));
    const manager: PushNotificationManagerService = this.owner.lookup(
      'service:push-notification-manager',
    );
    // The fault applies to one POST only: the first attempt fails and the identical second one
    // succeeds.
    this.mock.faults.add({
      method: 'POST',
      path: /push_notification_tokens/,
      fault: '500',
      times: 1,
    });
    await assert.rejects(manager.enableNotification());
    assert.strictEqual(manager.notificationRecord, undefined);
    await manager.enableNotification();
    const held = manager.notificationRecord;
    assert.ok(held);
    this.mock.faults.add({
      method: 'DELETE',
      path: /push_notification_tokens/,
      fault: '503',
      times: 1,
    });
    await assert.rejects(manager.disableNotification());
    // The same object must still be held after the failed delete, otherwise the retry below would
    // have no record to remove.
    assert.strictEqual(manager.notificationRecord, held);
    await manager.disableNotification();
    assert.strictEqual(manager.notificationRecord, undefined);
  });
});
