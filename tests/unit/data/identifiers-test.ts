/*
 * Checks that the record store can name new records when crypto.randomUUID does not exist. The
 * hooks remove the method before each test and put it back afterwards. One test creates, saves and
 * pushes comments to follow a record's identity; the other feeds fixed bytes to the UUID
 * formatter.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import { uuidFromRandomBytes } from 'Ashgrove/utils/record-store/identifiers';
import type CommentModel from 'Ashgrove/models/comment';
import { recordIdentifierFor } from '@warp-drive/core';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const V4 =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

module('Unit | Data | local ids without a secure context', function (hooks) {
  setupTest(hooks);

  let saved: PropertyDescriptor | undefined;
  hooks.beforeEach(function () {
    // as over plain http on a host other than localhost
    saved = Object.getOwnPropertyDescriptor(Crypto.prototype, 'randomUUID');
    // The method lives on the prototype, so deleting it there also removes it from the global
    // crypto object.
    delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
  });
  hooks.afterEach(function () {
    if (saved) Object.defineProperty(Crypto.prototype, 'randomUUID', saved);
  });

  test('new records still get unique local ids, and a saved one stays one record', async function (assert) {
    assert.strictEqual(typeof crypto.randomUUID, 'undefined');
    const { store } = await recordStore(this);
    const made = Array.from(
      { length: 50 },
      () => store.createRecord('comment', { content: 'x' }) as CommentModel,
    );
    const lids = made.map((c) => recordIdentifierFor(c).lid);
    assert.strictEqual(new Set(lids).size, 50, 'unique');
    assert.true(
      lids.every((lid) => V4.test(lid)),
      'version-4 UUIDs',
    );
    // Leaves a single comment in the store, so the count of one further down can reveal a
    // duplicate.
    for (const c of made.slice(1)) c.unloadRecord();

    const comment = made[0]!;
    comment.setProperties({
      commentableType: 'Absence',
      commentableId: 4,
      content: 'Hi',
    });
    await comment.save();
    // The save gave the comment its id. Pushing that id must update the existing record, not add a
    // second one beside it.
    store.push({
      data: {
        id: comment.id!,
        type: 'comment',
        attributes: { content: 'Hi again' },
      },
    } as never);
    assert.strictEqual(
      store.peekAll('comment').length,
      1,
      'pushed again by id: one record',
    );
    assert.strictEqual(comment.content, 'Hi again');
  });

  test('the UUID form of random bytes', function (assert) {
    // With every bit set, only the fixed bits differ from f: the version digit becomes 4 and the
    // variant digit b.
    const id = uuidFromRandomBytes((bytes) => bytes.fill(0xff));
    assert.strictEqual(id, 'ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
