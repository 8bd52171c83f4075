import { module, test } from 'qunit';
import { click, visit, currentURL, settled } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

module('Acceptance | kit workbench', function (hooks) {
  setupApplicationTest(hooks);

  test('development builds serve the workbench and its pages', async function (assert) {
    // The lists page reads the account's users and departments.
    await signIn(this);
    await visit('/dev/kit');
    assert.dom('[data-test-screen="workbench"]').exists();
    for (const page of ['controls', 'people', 'dates', 'lists']) {
      await click(`[data-test-workbench-link="${page}"]`);
      assert.strictEqual(currentURL(), `/dev/kit/${page}`);
      assert.dom(`[data-test-workbench-page="${page}"]`).exists();
    }
    // The lists page's selects start their first reads a moment after they
    // are drawn, outside what the test helpers wait for: let them answer
    // before the app is torn down.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settled();
  });
});
