/*
 * Checks which account subdomain and API host the current service settles on in tests, in the
 * native shell and on the web. playing pins the environment and page host, while play and
 * fakePreferences supply the shell platform and its key-value store. In the shell the account is
 * read from and written to that store; on the web it comes from the host name.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  fakePreferences,
  setupNativeBridge,
} from 'Ashgrove/tests/helpers/native-bridge';
import config from 'Ashgrove/config/environment';
import type CurrentService from 'Ashgrove/services/current';

/**
 * Call this once per service instance: the properties are neither writable nor configurable, so
 * defining them again with other values would throw.
 */
function playing(
  current: CurrentService,
  environment: string,
  hostName: string,
): CurrentService {
  Object.defineProperty(current, 'environment', { value: environment });
  Object.defineProperty(current, 'pageHostName', { value: hostName });
  return current;
}

module(
  'Unit | Service | current | account subdomain and host',
  function (hooks) {
    setupTest(hooks);
    const play = setupNativeBridge(hooks);

    test('in tests the subdomain is demo and the host the page origin', function (assert) {
      const current = this.owner.lookup('service:current');
      assert.strictEqual(current.accountSubdomain, 'demo');
      assert.false(current.shouldUseNativeSubdomain);
      assert.strictEqual(current.host, '');
    });

    test('in the native shell the host is the API and the stored choice names the account', async function (assert) {
      const prefs = fakePreferences();
      play('ios', { preferences: prefs.plugin });
      const current = playing(
        this.owner.lookup('service:current'),
        'production',
        'localhost',
      );
      assert.strictEqual(current.host, config.nativeApiHost);
      assert.strictEqual(current.apiUrl, config.nativeApiHost);
      assert.true(current.shouldUseNativeSubdomain);

      assert.strictEqual(
        await current.loadNativeSubdomain(),
        undefined,
        'nothing stored',
      );
      assert.strictEqual(current.accountSubdomain, 'demo');

      // The label is stored as JSON, hence the inner quotes in the expected entry.
      await current.saveNativeSubdomain('acme');
      assert.strictEqual(
        prefs.store.get('Ashgrove-v2-selected-subdomain'),
        '"acme"',
      );
      assert.strictEqual(current.accountSubdomain, 'acme');

      // This changes the value in memory alone, so getting acme back shows that
      // loadNativeSubdomain reads the store and puts the result in use.
      current.currentNativeSubdomain = 'demo';
      assert.strictEqual(await current.loadNativeSubdomain(), 'acme');
      assert.strictEqual(current.accountSubdomain, 'acme');

      await current.clearNativeSubdomain();
      assert.false(prefs.store.has('Ashgrove-v2-selected-subdomain'));
      assert.strictEqual(current.accountSubdomain, 'demo');
    });

    test('a stored or given subdomain that is no DNS label never reaches a URL', async function (assert) {
      // The entry is valid JSON, so parsing lets it through and the label rule has to reject it: a
      // dot, slash or question mark cannot occur within one DNS label.
      const prefs = fakePreferences({
        'Ashgrove-v2-selected-subdomain': '"evil.example/v3?x="',
      });
      play('android', { preferences: prefs.plugin });
      const current = playing(
        this.owner.lookup('service:current'),
        'production',
        'localhost',
      );
      assert.strictEqual(await current.loadNativeSubdomain(), undefined);
      assert.strictEqual(current.accountSubdomain, 'demo');
      // The check comes before the write, so a refused label leaves the earlier entry exactly as
      // it was.
      await assert.rejects(
        current.saveNativeSubdomain('a/b'),
        /no account subdomain/,
      );
      assert.strictEqual(
        prefs.store.get('Ashgrove-v2-selected-subdomain'),
        '"evil.example/v3?x="',
        'nothing written',
      );
      // This entry does not even parse, and it ends as undefined like an empty store instead of as
      // a rejection.
      prefs.store.set('Ashgrove-v2-selected-subdomain', '{damaged');
      assert.strictEqual(
        await current.loadNativeSubdomain(),
        undefined,
        'damaged entry',
      );
    });

    test('on the web a three-label host names the account', function (assert) {
      const current = playing(
        this.owner.lookup('service:current'),
        'production',
        'acme.rotamond.example',
      );
      // The first of the three labels is the account. The host stays empty, so requests go to the
      // origin of the page.
      assert.strictEqual(current.accountSubdomain, 'acme');
      assert.strictEqual(current.host, '');
    });
  },
);
