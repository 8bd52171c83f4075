import { module, test } from 'qunit';
import {
  click,
  visit,
  currentURL,
  settled,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

module('Acceptance | kit workbench', function (hooks) {
  setupApplicationTest(hooks);

  test('development builds serve the workbench and its pages', async function (assert) {
    // The lists page reads the account's users and departments.
    await signIn(this);
    await visit('/dev/kit');
    assert.dom('[data-test-screen="workbench"]').exists();
    const readsBefore = this.mock.received.length;
    for (const page of ['controls', 'people', 'dates', 'lists']) {
      await click(`[data-test-workbench-link="${page}"]`);
      assert.strictEqual(currentURL(), `/dev/kit/${page}`);
      assert.dom(`[data-test-workbench-page="${page}"]`).exists();
    }
    // The lists page's selects start their first reads a moment after they
    // are drawn, outside what the test helpers wait for: let them be asked
    // and answer before the app is torn down.
    const readOf = (pattern: RegExp) =>
      this.mock.received
        .slice(readsBefore)
        .some((r) => r.method === 'GET' && pattern.test(r.path));
    await waitUntil(() => readOf(/\/users/) && readOf(/\/departments/));
    await settled();
  });
});
