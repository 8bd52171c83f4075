/*
 * Checks how the session store reads, writes and clears its entry in a fake preferences plugin,
 * and how it reports changes made in another tab. Each test installs the plugin through `play`
 * before it builds a store, then compares the plugin's contents or the emitted events. `restore`
 * also moves an older, unprefixed entry to the prefixed key.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  fakePreferences,
  setupNativeBridge,
} from 'Ashgrove/tests/helpers/native-bridge';
import ApplicationSessionStore from 'Ashgrove/session-stores/application';
import { frames } from 'Ashgrove/tests/helpers/frames';

const PREFIXED = 'Ashgrove-v2-auth-session';

module('Unit | Session store | application', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);
  // The stores are built by hand, so they are collected here and destroyed after each test. One
  // left alive could still answer the window's storage events in a later test.
  let stores: ApplicationSessionStore[] = [];
  hooks.afterEach(() => {
    stores.forEach((s) => s.destroy());
    stores = [];
  });

  test('the earlier unprefixed entry moves under the prefix, unless one is already there', async function (assert) {
    const only = fakePreferences({
      'auth-session': '{"authenticated":{"token":"old"}}',
    });
    play('web', { preferences: only.plugin });
    const store = new ApplicationSessionStore(this.owner);
    stores.push(store);
    assert.deepEqual(await store.restore(), {
      authenticated: { token: 'old' },
    });
    assert.false(only.store.has('auth-session'));
    assert.strictEqual(
      only.store.get(PREFIXED),
      '{"authenticated":{"token":"old"}}',
    );
  });

  test('with both entries the prefixed one stays', async function (assert) {
    const both = fakePreferences({
      'auth-session': '{"authenticated":{"token":"old"}}',
      [PREFIXED]: '{"authenticated":{"token":"new"}}',
    });
    play('web', { preferences: both.plugin });
    const store = new ApplicationSessionStore(this.owner);
    stores.push(store);
    assert.deepEqual(await store.restore(), {
      authenticated: { token: 'new' },
    });
    // The old entry goes even though its content was not used, so it cannot come back at a later
    // restore.
    assert.false(both.store.has('auth-session'));
  });

  test('persist, clear and an empty store', async function (assert) {
    const prefs = fakePreferences();
    play('web', { preferences: prefs.plugin });
    const store = new ApplicationSessionStore(this.owner);
    stores.push(store);
    assert.deepEqual(
      await store.restore(),
      {},
      'nothing stored reads as an empty document',
    );
    await store.persist({ authenticated: { token: 't' } });
    assert.strictEqual(
      prefs.store.get(PREFIXED),
      '{"authenticated":{"token":"t"}}',
    );
    await store.clear();
    assert.false(prefs.store.has(PREFIXED));
  });

  test('another tab changing the entry is passed on, an unchanged one is not', async function (assert) {
    const prefs = fakePreferences();
    play('web', { preferences: prefs.plugin });
    const store = new ApplicationSessionStore(this.owner);
    stores.push(store);
    const seen: unknown[] = [];
    store.on('sessionDataUpdated', (event) => seen.push(event.detail));
    await store.persist({ authenticated: { token: 't' } });

    const settle = () => frames(2);
    // Browsers fire `storage` only in the other tabs, so the test dispatches it itself. The key
    // carries the prefix that the Capacitor plugin puts before its entries on the web.
    window.dispatchEvent(
      new StorageEvent('storage', { key: `CapacitorStorage.${PREFIXED}` }),
    );
    await settle();
    assert.deepEqual(seen, [], 'same content: nothing happens');

    // The content changes before the event for a foreign key is sent. The silence that follows is
    // therefore due to the key, and the same change is reported once the right key is named.
    prefs.store.set(PREFIXED, '{"authenticated":{}}');
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'CapacitorStorage.other-key' }),
    );
    await settle();
    assert.deepEqual(seen, [], 'another key is not ours');
    window.dispatchEvent(
      new StorageEvent('storage', { key: `CapacitorStorage.${PREFIXED}` }),
    );
    await settle();
    assert.deepEqual(
      seen,
      [{ authenticated: {} }],
      'a sign-out elsewhere arrives',
    );
  });
});
