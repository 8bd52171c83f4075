/*
 * Checks how unfinished onboarding input is kept and read back. Drafts lie in one storage object,
 * grouped by an owner built from account and user, then by step. Employee rows are rebuilt from
 * such loosely typed data and checked for a missing name. The first test is one sequence on a
 * single storage, so its writes and clears depend on their order.
 */
import { module, test } from 'qunit';
import initialState from 'Ashgrove/storages/onboarding';
import {
  clearAllDrafts,
  clearStepDraft,
  draftOwner,
  readStepDraft,
  writeStepDraft,
} from 'Ashgrove/utils/onboarding/drafts';
import { missingName, rowsOf } from 'Ashgrove/utils/onboarding/employee-rows';

module('Unit | Utility | onboarding drafts', function () {
  test('drafts are kept per account and user, step by step', function (assert) {
    const storage = initialState();
    const me = draftOwner(1, 7);
    const other = draftOwner(1, 8);
    assert.strictEqual(draftOwner(1, undefined), null, 'no user, no owner');
    writeStepDraft(storage, me, 'location', { typing: 'Sp' });
    writeStepDraft(storage, me, 'users', { rows: [] });
    assert.deepEqual(readStepDraft(storage, me, 'location'), { typing: 'Sp' });
    assert.strictEqual(readStepDraft(storage, other, 'location'), null);
    // null is also what draftOwner gives without a user, so its result can go straight into a
    // read.
    assert.strictEqual(readStepDraft(storage, null, 'location'), null);

    clearStepDraft(storage, me, 'location');
    assert.strictEqual(readStepDraft(storage, me, 'location'), null);
    assert.deepEqual(readStepDraft(storage, me, 'users'), { rows: [] });
    clearStepDraft(storage, me, 'users');
    assert.deepEqual(storage.drafts, {}, 'an owner without drafts goes');

    writeStepDraft(storage, other, 'users', { rows: [] });
    clearAllDrafts(storage);
    assert.deepEqual(storage.drafts, {});
  });

  test('employee rows read back only what is readable; a half-filled row names what it lacks', function (assert) {
    // In the second row the number 3 and the missing last name both become '', and the id 'x' is
    // dropped while '12' is kept. 'junk' is no object and yields no row.
    assert.deepEqual(
      rowsOf({
        rows: [
          { firstName: 'Ben', lastName: 'Lee', id: '12' },
          { firstName: 3, id: 'x' },
          'junk',
        ],
      }),
      [
        { firstName: 'Ben', lastName: 'Lee', id: '12' },
        { firstName: '', lastName: '' },
      ],
    );
    assert.deepEqual(rowsOf(null), []);
    // A row blank on both sides lacks nothing, and spaces count as blank. Only a row with exactly
    // one name reports the other.
    const cases: Array<[string, string, string | null]> = [
      ['', '', null],
      ['  ', ' ', null],
      ['Ben', '', 'lastName'],
      ['', 'Lee', 'firstName'],
      ['Ben', 'Lee', null],
    ];
    for (const [firstName, lastName, expected] of cases)
      assert.strictEqual(
        missingName({ firstName, lastName }),
        expected,
        `"${firstName}" "${lastName}"`,
      );
  });
});
