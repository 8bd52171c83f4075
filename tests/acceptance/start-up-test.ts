import { module, test } from 'qunit';
import { visit, currentURL } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';

module('Acceptance | start-up', function (hooks) {
  setupApplicationTest(hooks);

  test('the application boots against the simulated service', async function (assert) {
    await visit('/');
    assert.ok(currentURL(), 'the router settled on a URL');
  });
});
