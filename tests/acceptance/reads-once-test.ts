import { module, test } from 'qunit';
import { visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * A screen opened at its address reads its record once: a nested route takes
 * the record its parent has just read in the same transition, rather than
 * asking for it again (or reloading it) as the screen opens.
 */
module('Acceptance | a screen reads its record once', function (hooks) {
  setupApplicationTest(hooks);

  const cases = [
    {
      what: "another user's page",
      email: 'admin@demo.example',
      address: '/users/5?locationId=1',
      read: /^\/v4\/demo\/users\/5(\?|$)/,
    },
    {
      what: "one's own page, after the signed-in context read the user",
      email: 'staff@demo.example',
      address: '/users/5?locationId=1',
      read: /^\/v4\/demo\/users\/5(\?|$)/,
    },
    {
      what: "a user's tab",
      email: 'admin@demo.example',
      address: '/users/2/permissions',
      read: /^\/v4\/demo\/users\/2(\?|$)/,
    },
    {
      what: "a user's edit form",
      email: 'admin@demo.example',
      address: '/users/2/edit?locationId=1',
      read: /^\/v4\/demo\/users\/2(\?|$)/,
    },
    {
      what: 'a news item for staff',
      email: 'staff@demo.example',
      address: '/news-items/102?locationId=1',
      read: /^\/v3\/demo\/news_items\/102(\?|$)/,
    },
  ];

  for (const { what, email, address, read } of cases)
    test(`${what} reads it once`, async function (assert) {
      await signIn(this, email);
      await visit(address);
      const reads = this.mock.received
        .filter((r) => r.method === 'GET' && read.test(r.path))
        .map((r) => r.path);
      assert.strictEqual(reads.length, 1, reads.join(', '));
    });
});
