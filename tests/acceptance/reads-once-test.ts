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

module(
  'Acceptance | a lone read of a record a batch is fetching',
  function (hooks) {
    setupApplicationTest(hooks);

    // the v3 kind: v4 reads have taken a batch's record since they were made
    const kinds = [
      {
        modelName: 'absence-type',
        table: 'absence_types',
        path: 'v3/demo/absence_types',
      },
    ];

    for (const { modelName, table, path } of kinds)
      test(`${modelName}: waits for the batch instead of asking again`, async function (assert) {
        await signIn(this);
        await visit('/dashboard');
        const store = this.owner.lookup('service:store');
        const ids = this.mock.db
          .table(table)
          .all()
          .slice(0, 2)
          .map((row) => String(row.id));
        const before = this.mock.received.length;
        const batch = store.findWithCached(modelName, ids);
        const alone = store.findRecord(modelName, ids[0]!);
        await Promise.all([batch, alone]);
        const sent = this.mock.received
          .slice(before)
          .filter((r) => r.method === 'GET' && r.path.includes(`/${path}`))
          .map((r) => r.path);
        assert.strictEqual(sent.length, 1, sent.join(', '));
        assert.strictEqual(
          store.peekRecord(modelName, ids[0]!),
          await alone,
          'the lone read gives the record the batch brought',
        );
      });
  },
);
