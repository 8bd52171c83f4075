/*
 * Starts the app inside a simulated iOS shell and checks which page it ends on. Each test writes
 * the remembered page to local storage before signing in, so the app finds it there when it
 * starts. From there one path leads from `/` to the remembered page, and the other starts on a
 * page that is itself the pending target. The last-visited service is read back to see what was
 * stored or cleared.
 */
import { module, test } from 'qunit';
import { currentURL, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import {
  fakePreferences,
  setupNativeBridge,
} from 'Ashgrove/tests/helpers/native-bridge';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';

/** Writes the stored object `current` as a former start of the app left it. */
function storeCurrent(values: Record<string, unknown>): void {
  // The spread comes last so that a test's values replace the blanks: `{ lastVisitedPage:
  // '/absences' }` overrides the empty page and keeps `users` as the view.
  window.localStorage.setItem(
    storageKey('current'),
    JSON.stringify({
      locationId: '',
      branch: '',
      absenceView: 'users',
      lastVisitedPage: '',
      ...values,
    }),
  );
}

module('Acceptance | phone app returns to its page', function (hooks) {
  setupApplicationTest(hooks);
  const play = setupNativeBridge(hooks);

  hooks.beforeEach(function () {
    play('ios', {
      preferences: fakePreferences().plugin,
      network: {
        getStatus: () =>
          Promise.resolve({ connected: true, connectionType: 'wifi' }),
        addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
        removeAllListeners: () => Promise.resolve(),
      },
      // No push in this shell: its registration fails, and the start goes on.
    });
  });

  test('an ordinary start returns to the last visited page, and every page is remembered', async function (assert) {
    storeCurrent({ lastVisitedPage: '/absences' });
    await signIn(this, 'manager@demo.example');
    await visit('/');
    assert.strictEqual(currentURL().split('?')[0], '/absences');
    const lastVisited = this.owner.lookup('service:last-visited');
    assert.true(
      lastVisited.lastVisitedPage.startsWith('/absences'),
      lastVisited.lastVisitedPage,
    );
    await visit('/help');
    assert.true(lastVisited.lastVisitedPage.startsWith('/help'));
  });

  test('the page loaded for a link finds itself as the target, clears it and stays', async function (assert) {
    storeCurrent({ lastVisitedPage: '/absences' });
    await signIn(this, 'manager@demo.example');
    const lastVisited = this.owner.lookup('service:last-visited');
    // An own property on the instance hides whatever `pageUrl` would give under the test runner.
    // It has to equal the target set next, and both must be in place before the visit.
    Object.defineProperty(lastVisited, 'pageUrl', {
      value: 'capacitor://localhost/help',
    });
    lastVisited.setTargetUrlPath('capacitor://localhost/help');
    const loads: string[] = [];
    // Records the address instead of leaving, which would end the test page. The list staying
    // empty shows that no second load was asked for.
    this.owner.lookup('service:current').leavePage = (url) => loads.push(url);
    await visit('/help');
    assert.true(currentURL().startsWith('/help'), 'stays, not /absences');
    assert.strictEqual(lastVisited.lastTargetUrlPath, undefined);
    assert.deepEqual(loads, []);
  });
});
