import { module, test } from 'qunit';
import { visit, waitUntil } from '@ember/test-helpers';
import { http } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * A screen opened at its address reads its record once: a nested route takes
 * the record its parent has just read in the same transition, rather than
 * asking for it again as the screen opens. (A user's page is not one: it
 * reads the user with its place of work, then reloads it for fresh counts,
 * and its edit form reads it again, each by design.)
 */
module('Acceptance | a screen reads its record once', function (hooks) {
  setupApplicationTest(hooks);

  const cases = [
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

module(
  'Acceptance | a lone read of a record whose lone read is on its way',
  function (hooks) {
    setupApplicationTest(hooks);

    // The data layer forgets a record's read once the adapter has it, so a
    // second relation naming the record a moment later (a type shown by two
    // bars drawn a frame apart) asked again while the first was unanswered.
    const kinds = [
      {
        modelName: 'absence-type',
        table: 'absence_types',
        route: '*/v3/:subdomain/absence_types/:id',
        path: (id: string) => `/v3/demo/absence_types/${id}`,
      },
      {
        modelName: 'badge',
        table: 'badges',
        route: '*/v4/:subdomain/badges/:id',
        path: (id: string) => `/v4/demo/badges/${id}`,
      },
    ];

    for (const { modelName, table, route, path } of kinds)
      test(`${modelName}: waits for the first read's answer`, async function (assert) {
        await signIn(this);
        await visit('/dashboard');
        const store = this.owner.lookup('service:store');
        const id = this.mock.db
          .table(table)
          .all()
          .map((row) => String(row.id))
          .find((id) => !store.peekRecord(modelName, id));
        assert.ok(id, `a ${modelName} not read yet`);
        // the first answer is held until the second read has reached the adapter
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        this.mock.use(
          http.get(route, async () => {
            await held;
            // answered by the standard handler
            return undefined;
          }),
        );
        const adapter = (
          store as unknown as {
            adapterFor(name: string): {
              findRecord(...args: unknown[]): Promise<unknown>;
            };
          }
        ).adapterFor(modelName);
        const find = adapter.findRecord.bind(adapter);
        let reads = 0;
        adapter.findRecord = (...args) => {
          reads += 1;
          return find(...args);
        };
        const sent = () =>
          this.mock.received.filter(
            (r) => r.method === 'GET' && r.path === path(id!),
          ).length;
        const first = store.findRecord(modelName, id!);
        await waitUntil(() => sent() === 1);
        const second = store.findRecord(modelName, id!);
        await waitUntil(() => reads === 2);
        release();
        const [one, two] = await Promise.all([first, second]);
        assert.strictEqual(sent(), 1, 'asked for once');
        assert.strictEqual(one, two, 'both reads give the one record');
        assert.strictEqual(store.peekRecord(modelName, id!), one);
      });
  },
);
