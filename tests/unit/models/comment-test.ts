/*
 * Follows comments through two generations of the service. A comment that names its owner by type
 * and id is written flat to v3, while one whose owner record is set goes to v4 as a JSON:API
 * document; queries choose their generation by the owner type in the filter. `ownerRow` makes sure
 * that the commented row exists in the mock's tables before a test saves or lists comments on it.
 * The last tests cover how v3 lists become records and where the errors of a refused save end up.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type CommentModel from 'Ashgrove/models/comment';
import CommentableModel from 'Ashgrove/models/commentable';
import type { TestContext } from '@ember/test-helpers';

/** An owner row of the demo account under a fixed id. */
function ownerRow(context: TestContext, table: string, id: number) {
  // An existing row is reused, so a seeded id is not inserted a second time. The columns of a new
  // row are enough for the absences these tests need.
  const rows = context.mock.db.table(table);
  return (
    rows.find(id) ??
    rows.insert({ id, account_id: 1, user_id: 5, state: 'pending' })
  );
}

module('Unit | Model | comment', function (hooks) {
  setupTest(hooks);

  test('a comment on an absence is written flat to v3', async function (assert) {
    const { store } = await recordStore(this);
    ownerRow(this, 'absences', 4);
    const comment = store.createRecord('comment', {
      content: 'Hi',
      commentableType: 'Absence',
      commentableId: 4,
    }) as CommentModel;
    await comment.save();
    const post = this.mock.requests('POST', '/v3/demo/comments');
    assert.strictEqual(post.length, 1);
    // `visibility` and `report_correction` are not set above, so this shows that their defaults
    // are written out. The owner id goes in as the number 4 and leaves as the text `'4'`.
    assert.deepEqual(post[0]!.json, {
      content: 'Hi',
      visibility: 'all',
      report_correction: false,
      commentable_type: 'Absence',
      commentable_id: '4',
    });
    assert.ok(comment.id, 'the saved comment has the id the service gave');
    // The test sets no creator on the record; the id is there once the save is done.
    assert.strictEqual(comment.creatorId, '1');
    // The reference gives the owner's id without loading the absence.
    assert.strictEqual(
      (comment.belongsTo('commentable') as { id(): string | null }).id(),
      '4',
    );
  });

  test('the class-style owner type is written whichever way it was given', async function (assert) {
    const { store } = await recordStore(this);
    this.mock.db
      .table('work_time_accounts')
      .insert({ id: 3, account_id: 1, user_id: 5 });
    // The type is given with underscores here and in class style in the test before; both must
    // leave in class style, so `work_time_account` becomes `WorkTimeAccount`.
    const comment = store.createRecord('comment', {
      content: 'Please check March',
      commentableType: 'work_time_account',
      commentableId: 3,
      reportCorrection: true,
    }) as CommentModel;
    // the v3 endpoint takes flat comments of work-time accounts too
    await comment.save();
    assert.false(comment.isNew);
    // Compares just the listed keys, so the defaults in the body do not matter here.
    assert.propContains(
      this.mock.requests('POST', '/v3/demo/comments')[0]!.json,
      {
        commentable_type: 'WorkTimeAccount',
        commentable_id: '3',
        report_correction: true,
      },
    );
  });

  test('a comment with its owner record set is a v4 document', async function (assert) {
    // Gives the store a model for this owner type, built on the commentable base so that the
    // `commentable` relation accepts it. It is registered before the store is used, so that the
    // type is known when the owner is pushed.
    this.owner.register('model:work-timer', class extends CommentableModel {});
    const { store } = await recordStore(this);
    this.mock.db
      .table('work_timers')
      .insert({ id: 12, account_id: 1, user_id: 1 });
    // Puts the owner into the store without a request. The row inserted above has the same id, so
    // the service can find the owner too.
    store.push({ data: { id: '12', type: 'work-timer' } });
    const owner = store.peekRecord('work-timer', '12');
    const comment = store.createRecord('comment', {
      content: 'Forgot to stop',
      visibility: 'schedulers',
      commentable: owner,
    }) as CommentModel;
    await comment.save();
    const post = this.mock.requests('POST', '/v4/demo/comments');
    assert.strictEqual(post.length, 1);
    // The whole document is compared: the owner appears as a relationship, its type changes from
    // `work-timer` to `work_timer`, and no `report_correction` is sent, unlike in the flat v3
    // body.
    assert.deepEqual(post[0]!.json, {
      data: {
        type: 'comment',
        attributes: { visibility: 'schedulers', content: 'Forgot to stop' },
        relationships: {
          commentable: { data: { id: '12', type: 'work_timer' } },
        },
      },
    });
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/comments').length,
      0,
    );
  });

  test('queries go to the generation of their owner type', async function (assert) {
    const { store } = await recordStore(this);
    // Both work-time types are queried in v4, although a flat comment on a `WorkTimeAccount` is
    // saved to v3 in the test above: reading and writing do not follow the same rule.
    const cases: Array<[string, string]> = [
      ['WorkTimer', '/v4/demo/comments'],
      ['WorkTimeAccount', '/v4/demo/comments'],
      ['Absence', '/v3/demo/comments'],
      ['User', '/v3/demo/comments'],
    ];
    for (const [type, path] of cases) {
      // Empties the log in place before each case, so it holds nothing but the requests of this
      // query. The comparison with a one-entry list then also proves that a single request was
      // sent.
      this.mock.received.length = 0;
      await store.query('comment', {
        filter: { commentable_type_eq: type, commentable_id_eq: '1' },
        page: { number: 1, size: 10 },
      });
      const got = this.mock.received.map((r) => r.path.split('?')[0]);
      assert.deepEqual(got, [path], type);
    }
  });

  test('flat v3 comments become records with their creators and owners', async function (assert) {
    const { store } = await recordStore(this);
    // an absence of its own, without the demo's comments
    ownerRow(this, 'absences', 901);
    const comments = this.mock.db.table('comments');
    // The creator's id doubles as the day of the month: creator 2 writes on 2 March and creator 5
    // on 5 March. The query asks for no order, and the later comment is expected first.
    for (const [creator, content] of [
      [2, 'Approved for the whole week'],
      [5, 'Thank you!'],
    ] as const)
      comments.insert({
        account_id: 1,
        content,
        visibility: 'all',
        commentable_type: 'Absence',
        commentable_id: 901,
        creator_id: creator,
        created_at: `2026-03-0${creator}T08:00:00Z`,
        updated_at: `2026-03-0${creator}T08:00:00Z`,
      });
    // The owner is named by flat parameters here, not inside `filter` as in the test above.
    const list = (await store.query('comment', {
      commentable_type: 'Absence',
      commentable_id: 901,
    })) as unknown as CommentModel[] & { meta: { total: number } };
    assert.deepEqual(
      list.map((c) => [
        c.content,
        c.creatorId,
        (c.belongsTo('commentable') as { id(): string | null }).id(),
      ]),
      [
        ['Thank you!', '5', '901'],
        ['Approved for the whole week', '2', '901'],
      ],
    );
    assert.strictEqual(
      list[0]!.createdAt?.toISOString(),
      '2026-03-05T08:00:00.000Z',
    );
    assert.strictEqual(list.meta.total, 2);

    // No comment belongs to owner 999, so the service answers with an empty list, which must not
    // trip the conversion into records.
    const none = (await store.query('comment', {
      commentable_type: 'Absence',
      commentable_id: 999,
    })) as unknown as CommentModel[];
    assert.strictEqual(none.length, 0, 'an empty v3 list gives no records');
  });

  test('a refused comment keeps its field errors', async function (assert) {
    const { store } = await recordStore(this);
    // The owner exists, so the blank content is what the service has to refuse.
    ownerRow(this, 'absences', 4);
    const comment = store.createRecord('comment', {
      content: ' ',
      commentableType: 'Absence',
      commentableId: 4,
    }) as CommentModel;
    // A single space counts as blank. The save rejects, and the message stays on the record under
    // the field it belongs to.
    await assert.rejects(comment.save());
    assert.deepEqual(
      comment.errors.errorsFor('content').map((e) => e.message),
      ["Can't be blank"],
    );
  });
});
