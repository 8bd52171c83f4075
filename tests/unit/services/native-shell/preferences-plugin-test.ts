/*
 * Checks how PreferencesPlugin stores values: as JSON text, under a key with a fixed prefix. Most
 * tests run against an in-memory store behind a fake iOS bridge and compare the plugin's view with
 * the raw entries; the last one uses the browser's local storage. The prefix is what separates the
 * plugin's entries from others in the same store.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  fakePreferences,
  setupNativeBridge,
} from 'Ashgrove/tests/helpers/native-bridge';
import PreferencesPlugin from 'Ashgrove/services/native-shell/preferences-plugin';

module('Unit | native-shell | preferences-plugin', function (hooks) {
  setupTest(hooks);
  const play = setupNativeBridge(hooks);

  // The initial entries go in raw, so keys need their full prefix and values must already be JSON
  // text. The bridge is installed before the plugin is constructed, and the returned store shows
  // what was really written.
  function withStore(initial: Record<string, string> = {}) {
    const fake = fakePreferences(initial);
    play('ios', { preferences: fake.plugin });
    return { store: fake.store, prefs: new PreferencesPlugin() };
  }

  test('values are JSON under the prefixed key; an unwritten key has no value', async function (assert) {
    const { store, prefs } = withStore();
    assert.strictEqual(prefs.keyPrefix, 'Ashgrove-v2-');
    await prefs.set('selected-subdomain', 'acme');
    // The inner quotes belong to the stored text: 'acme' is serialised to '"acme"', and get parses
    // it back.
    assert.strictEqual(store.get('Ashgrove-v2-selected-subdomain'), '"acme"');
    assert.strictEqual(await prefs.get('selected-subdomain'), 'acme');
    await prefs.set('auth-session', { authenticated: { token: 't' } });
    assert.deepEqual(await prefs.get('auth-session'), {
      authenticated: { token: 't' },
    });
    assert.strictEqual(await prefs.get('never-written'), undefined);
    assert.false(await prefs.exists('never-written'));
    await prefs.remove('selected-subdomain');
    assert.false(store.has('Ashgrove-v2-selected-subdomain'));
  });

  test('keys and clear touch only our own keys', async function (assert) {
    const { store, prefs } = withStore({
      'Ashgrove-v2-a': '1',
      'Ashgrove-v2-b': '2',
      other: '"x"',
    });
    // keys() strips the prefix, so 'Ashgrove-v2-a' is listed as 'a'. The sort keeps the test
    // independent of the store's order.
    assert.deepEqual((await prefs.keys()).sort(), ['a', 'b']);
    assert.true(await prefs.exists('a'));
    await prefs.clear();
    assert.deepEqual([...store.keys()], ['other']);
  });

  test('a stored value that is no JSON rejects get', async function (assert) {
    // '{nope' cannot be parsed. The error reaches the caller, so a damaged entry is not mistaken
    // for an unwritten one, which gives undefined.
    const { prefs } = withStore({ 'Ashgrove-v2-broken': '{nope' });
    await assert.rejects(prefs.get('broken'));
  });

  test('migrate moves the legacy session entry', async function (assert) {
    const cases: {
      name: string;
      before: Record<string, string>;
      after: Record<string, string>;
    }[] = [
      {
        name: 'only the legacy entry',
        before: { 'auth-session': '{"a":1}' },
        after: { 'Ashgrove-v2-auth-session': '{"a":1}' },
      },
      {
        name: 'both entries: ours stays',
        before: {
          'auth-session': '{"a":1}',
          'Ashgrove-v2-auth-session': '{"b":2}',
        },
        after: { 'Ashgrove-v2-auth-session': '{"b":2}' },
      },
      { name: 'neither', before: { other: '1' }, after: { other: '1' } },
    ];
    for (const c of cases) {
      // Each case gets its own store. Comparing the whole store afterwards also proves that the
      // legacy entry is gone and that unrelated entries are left alone.
      const { store, prefs } = withStore(c.before);
      await prefs.migrate();
      assert.deepEqual(Object.fromEntries(store), c.after, c.name);
    }
  });

  test('in the browser the values land in local storage', async function (assert) {
    const prefs = new PreferencesPlugin();
    await prefs.set('selected-subdomain', 'acme');
    // Two prefixes add up here: 'CapacitorStorage.' from the web storage and 'Ashgrove-v2-' from
    // the plugin.
    assert.strictEqual(
      localStorage.getItem('CapacitorStorage.Ashgrove-v2-selected-subdomain'),
      '"acme"',
    );
    assert.strictEqual(await prefs.get('selected-subdomain'), 'acme');
    await prefs.remove('selected-subdomain');
    assert.strictEqual(await prefs.get('selected-subdomain'), undefined);
  });
});
