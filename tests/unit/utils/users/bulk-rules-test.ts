/*
 * Checks the rules behind the user list: which bulk actions a selection allows, which of the
 * selected users an action reaches, how batch answers are counted, which state tag a row shows and
 * how filters become a query. Permission and reach are separate questions: the first looks at the
 * actor and the whole selection, the second filters by the state of the single user. Small
 * builders supply users and actors, and time is passed in as a fixed value.
 */
import { module, test } from 'qunit';
import {
  batchOutcome,
  canLockUsers,
  canManageUsers,
  qualifyingUsers,
  type BulkActor,
  type BulkUser,
} from 'Ashgrove/utils/users/bulk-rules';
import { stateTagOf } from 'Ashgrove/components/users/index/row';
import {
  filtersCount,
  userListQuery,
} from 'Ashgrove/utils/users/user-list-query';

/**
 * Age rules are measured against this fixed instant, so the results do not depend on when the
 * tests run.
 */
const NOW = Date.parse('2024-05-07T10:00:00Z');
/**
 * Builds an active staff account; extra is spread last and so overrides the defaults.
 */
const user = (
  id: string,
  role = 'staff',
  extra: Partial<BulkUser> = {},
): BulkUser => ({
  id,
  role,
  isLocked: false,
  isPending: false,
  createdAt: Date.parse('2024-01-01T00:00:00Z'),
  ...extra,
});
const admin: BulkActor = { id: '1', role: 'admin', mayUpdate: true };
const manager: BulkActor = { id: '2', role: 'manager', mayUpdate: true };
const readOnlyManager: BulkActor = {
  id: '2',
  role: 'manager',
  mayUpdate: false,
};
const staff: BulkActor = { id: '5', role: 'staff', mayUpdate: false };

module('Unit | Utility | users bulk rules', function () {
  test('which bulk buttons a selection allows', function (assert) {
    // actor, selection, [delete, lock and activate]
    const table: Array<[string, BulkActor, BulkUser[], boolean, boolean]> = [
      [
        'admin with the own account',
        admin,
        [user('1', 'admin'), user('6'), user('7')],
        false,
        false,
      ],
      [
        'admin with others',
        admin,
        [user('2', 'manager'), user('6')],
        true,
        true,
      ],
      [
        'manager with a manager',
        manager,
        [user('6'), user('7'), user('3', 'manager')],
        false,
        false,
      ],
      ['manager with staff', manager, [user('6'), user('7')], true, true],
      [
        'manager without the update right',
        readOnlyManager,
        [user('6')],
        true,
        false,
      ],
      ['manager, empty selection', manager, [], true, false],
      ['staff', staff, [user('6')], false, false],
    ];
    for (const [name, actor, selected, mayDelete, mayLock] of table) {
      assert.strictEqual(
        canManageUsers(actor, selected),
        mayDelete,
        `${name}: delete`,
      );
      assert.strictEqual(
        canLockUsers(actor, selected),
        mayLock,
        `${name}: lock`,
      );
    }
  });

  test('who an action acts on', function (assert) {
    const locked = user('6', 'staff', { isLocked: true });
    const locked2 = user('7', 'staff', { isLocked: true });
    const open = user('8');
    const fresh = user('9', 'staff', {
      isPending: true,
      createdAt: NOW - 2 * 60 * 1000,
    });
    // Six minutes old, so the invitation can be sent again; the account created two minutes ago is
    // still too new, and the one that is not pending has nothing to repeat.
    const old = user('10', 'staff', {
      isPending: true,
      createdAt: NOW - 6 * 60 * 1000,
    });
    const ids = (list: BulkUser[]) => list.map((u) => u.id);
    assert.deepEqual(
      ids(qualifyingUsers('lock', [locked, open, locked2], NOW)),
      ['8'],
    );
    assert.deepEqual(ids(qualifyingUsers('lock', [locked, locked2], NOW)), []);
    assert.deepEqual(
      ids(qualifyingUsers('unlock', [locked, open, locked2], NOW)),
      ['6', '7'],
    );
    assert.deepEqual(ids(qualifyingUsers('invite', [fresh, old, open], NOW)), [
      '10',
    ]);
    // Deleting takes locked and unlocked users alike and keeps the order of the selection.
    assert.deepEqual(ids(qualifyingUsers('destroy', [open, locked], NOW)), [
      '8',
      '6',
    ]);
  });

  test('a batch answer counts refusals by status', function (assert) {
    // 200 and 204 count as success, 422 and 404 as refusal, so one failed entry does not turn the
    // whole batch into a failure.
    assert.deepEqual(
      batchOutcome([
        { status: 200 },
        { status: 422 },
        { status: 204 },
        { status: 404 },
      ]),
      {
        succeeded: 2,
        refused: 2,
      },
    );
    assert.deepEqual(batchOutcome([]), { succeeded: 0, refused: 0 });
  });

  test('the state tag: pending, locked, no access, else verified', function (assert) {
    const tag = (isPending: boolean, isLocked: boolean, hasNoAccess: boolean) =>
      stateTagOf({ isPending, isLocked, hasNoAccess });
    // With all three flags set the first in the order wins; the following checks clear them one by
    // one to reveal the next.
    assert.strictEqual(tag(true, true, true), 'pending');
    assert.strictEqual(tag(false, true, true), 'locked');
    assert.strictEqual(tag(false, false, true), 'no_access');
    assert.strictEqual(tag(false, false, false), 'verified');
  });

  test('the filter count and the list query', function (assert) {
    // Two ids, one role and one state are four entries, yet the count is 5, so it is not a plain
    // tally of what is handed in.
    assert.strictEqual(filtersCount(['1', '2'], ['staff'], 'locked'), 5);
    assert.strictEqual(filtersCount([], [], 'unlocked'), 0, 'no role adds 0');
    assert.strictEqual(
      filtersCount([], ['staff', 'manager', 'admin'], 'all'),
      1,
    );
    const base = {
      state: 'unlocked',
      search: null,
      role: ['staff', 'manager', 'admin'],
      page: 1,
      per_page: 25,
      sort: 'first_name',
      department_ids: [],
      badge_ids: [],
    };
    // The numeric location becomes text, and the null search and empty id lists leave no keys
    // behind.
    assert.deepEqual(userListQuery(base, 1), {
      filter: {
        state_eq: 'unlocked',
        role_in: ['staff', 'manager', 'admin'],
        location_id_eq: '1',
      },
      page: { number: 1, size: 25 },
      sort: 'first_name',
    });
    const q = userListQuery(
      {
        ...base,
        state: 'unassigned',
        search: 'ab',
        sort: '',
        badge_ids: ['3'],
      },
      1,
    );
    // The state unassigned drops the location, although 1 is still passed, and the search text is
    // wrapped in percent signs to match anywhere.
    assert.deepEqual(q['filter'], {
      state_eq: 'unassigned',
      search_matches: '%ab%',
      role_in: ['staff', 'manager', 'admin'],
    });
    // Badge ids travel under a flat key of their own, outside the nested filter object.
    assert.deepEqual(q['filter[badge_id_in]'], ['3']);
    // The key has to be absent, not merely undefined, which is why this uses the in operator.
    assert.false('sort' in q);
  });
});
