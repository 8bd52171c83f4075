/*
 * Checks the badge record's defaults, its two membership actions and the addresses its adapter
 * builds. An action runs as a task on the record: the parameters are checked first, then a PUT is
 * sent, and the answer is pushed into the same record, so its counts change without a reload. The
 * mock's request log shows what was sent, or that nothing was.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type BadgeModel from 'Ashgrove/models/badge';
import type BadgeAdapter from 'Ashgrove/adapters/badge';

module('Unit | Model | badge', function (hooks) {
  setupTest(hooks);

  test('a new badge has the first catalogue picture and the default colour', async function (assert) {
    const { store } = await recordStore(this);
    const badge = store.createRecord('badge', {}) as BadgeModel;
    assert.deepEqual(
      [badge.icon, badge.iconColor, badge.color],
      ['3D Cube', '68e5d7', '68e5d7'],
    );
    badge.color = 'FF0000';
    // `iconColor` follows `color`, and the capitals are kept: no normalising to the lower case of
    // the default.
    assert.strictEqual(badge.iconColor, 'FF0000', 'sent as it was set');
  });

  test('adding and removing a holder sends the action and pushes the answer', async function (assert) {
    const { store } = await recordStore(this);
    const badge = (await store.findRecord('badge', '1')) as BadgeModel;
    const before = badge.usersCount;
    // Picks a user who does not hold badge 1 yet, so that adding them can raise the count by
    // exactly one.
    const holder = this.mock.db
      .table('users')
      .first((u) => !(u['badge_ids'] as number[]).includes(1))!;

    await badge.addUser.perform({ user_id: holder.id });
    assert.deepEqual(
      this.mock.requests('PUT', '/v4/demo/badges/1/add_user')[0]!.json,
      {
        data: { attributes: { user_id: holder.id } },
      },
    );
    assert.strictEqual(badge.usersCount, before + 1);
    assert.true(badge.userIds.includes(String(holder.id)));

    await badge.removeUser.perform({ user_id: holder.id });
    // Back to the starting count, which shows that the second answer was pushed as well.
    assert.strictEqual(badge.usersCount, before);
    assert.false(badge.isRequesting);
  });

  test('an action without its required parameter rejects and sends nothing', async function (assert) {
    const { store } = await recordStore(this);
    const badge = (await store.findRecord('badge', '5')) as BadgeModel;
    // Taken after the badge is loaded, so the comparison at the end covers just the refused calls.
    const sent = this.mock.received.length;
    // A value of 0 or an empty string counts as missing, just like an absent key.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['removeUser', {}],
      ['addUser', { user_id: 0 }],
      ['addUser', { user_id: '' }],
    ];
    for (const [action, params] of cases) {
      const task = action === 'addUser' ? badge.addUser : badge.removeUser;
      // The pattern is anchored at both ends, so the message must name this action and `user_id`
      // and nothing more.
      await assert.rejects(
        task.perform(params),
        new RegExp(
          `^Error: missing params for badge action ${action}: user_id$`,
        ),
        `${action} ${JSON.stringify(params)}`,
      );
    }
    const adapter = adapterOf<BadgeAdapter>(store, 'badge');
    // Calls the adapter directly, because the record offers no task for an unknown action name.
    await assert.rejects(
      adapter.badgeAction(badge, 'promote', {}),
      /There is no badge action called promote defined/,
    );
    assert.strictEqual(this.mock.received.length, sent);
    assert.deepEqual([badge.isRequesting, badge.isAssigning], [false, false]);
  });

  test('badge queries and the batch creation URL', async function (assert) {
    const { store } = await recordStore(this);
    const badges = await store.query('badge', {
      sort: 'name',
      filter: { location_id_eq: 1, name_matches: '%aid%' },
      page: { number: 1, size: 25 },
    });
    assert.deepEqual(
      (badges as unknown as BadgeModel[]).map((b) => b.name),
      ['First aid'],
    );
    const adapter = adapterOf<BadgeAdapter>(store, 'badge');
    // The batch address has no leading slash, unlike the request paths in the log.
    assert.strictEqual(adapter.urlForBatchCreate(), 'v4/demo/badges');
  });
});
