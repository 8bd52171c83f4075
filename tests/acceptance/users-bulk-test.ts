/*
 * Tests the bulk actions on the users list: delete, lock, unlock and invite, as well as the
 * selection they work on. A test turns on selection mode, ticks rows with `choose` and runs an
 * action with `confirm`. The page is expected to send one batch holding an operation for each user
 * the action applies to, or none if there is no such user. The checks read the recorded requests,
 * the messages on the screen and the service's tables.
 */
import { module, test } from 'qunit';
import { click, currentURL, findAll, visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { TestContext } from '@ember/test-helpers';

const batches = (context: TestContext) =>
  context.mock.received.filter(
    (r) => r.method === 'POST' && /\/v3\/batch$/.test(r.path),
  );
const lists = (context: TestContext) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && r.path.includes('/users.json'),
  );
/**
 * Reads the latest batch, so it stays right after several actions. It throws if no batch was sent,
 * so tests that expect none count `batches` instead.
 */
const opsOf = (context: TestContext) => {
  const body = batches(context).at(-1)!.body;
  return (JSON.parse(body) as { ops: unknown[] }).ops;
};
/**
 * Decoded, the query asks for page[size]=100 and filter[state_eq]=all. `choose` can only tick rows
 * on the page, so the list has to be long enough to hold them.
 */
const LIST = '/users?locationId=1&page%5Bsize%5D=100&filter%5Bstate_eq%5D=all';

/**
 * Selection mode must be on, as the checkboxes exist only then. Each click toggles, so an id given
 * twice would end up unticked.
 */
async function choose(ids: number[]): Promise<void> {
  for (const id of ids)
    await click(`[data-test-user-row="${id}"] [data-test-user-check]`);
}

/**
 * The first click only opens a question, and nothing is sent until it is answered with yes.
 */
async function confirm(action: string): Promise<void> {
  await click(`[data-test-users-bulk="${action}"]`);
  await click('[data-test-delete-yes]');
}

module('Acceptance | users bulk actions', function (hooks) {
  setupApplicationTest(hooks);

  hooks.afterEach(function () {
    // Local storage outlives the app of a single test, so the entry is removed lest the next test
    // start with it.
    window.localStorage.removeItem(storageKey('current'));
  });

  test('lock sends one operation for the one unlocked user, reloads and ends selection mode', async function (assert) {
    const users = this.mock.db.table('users');
    users.find(10)!['locked_at'] = '2024-01-01T00:00:00Z';
    users.find(7)!['locked_at'] = '2024-01-01T00:00:00Z';
    await signIn(this);
    await visit(LIST);
    await click('[data-test-bulk-toggle]');
    await choose([10, 7, 8]);
    // Counted before the action, because opening the page has already read the list.
    const before = lists(this).length;
    await confirm('lock');
    assert.strictEqual(batches(this).length, 1);
    assert.deepEqual(opsOf(this), [
      { url: '/v4/demo/users/8/lock', method: 'put' },
    ]);
    assert.strictEqual(lists(this).length, before + 1, 'the list reloads');
    assert.dom('[data-test-user-check]').doesNotExist('selection mode ended');
    assert.ok(users.find(8)!['locked_at']);

    // only locked users: nothing to send
    await click('[data-test-bulk-toggle]');
    await choose([10, 7]);
    await confirm('lock');
    // The batch from the first part is still on record, so a count of 1 means that this round sent
    // nothing. Selection mode ends all the same.
    assert.strictEqual(batches(this).length, 1, 'no second batch');
    assert.dom('[data-test-user-check]').doesNotExist();
  });

  test('the buttons follow the rules; the own account blocks delete and lock', async function (assert) {
    await signIn(this);
    await visit(LIST);
    await click('[data-test-bulk-toggle]');
    for (const action of ['delete', 'lock', 'unlock', 'invite'])
      assert
        .dom(`[data-test-users-bulk="${action}"]`)
        .isDisabled(`${action}: nothing chosen`);
    await choose([1, 10, 7]);
    assert.dom('[data-test-users-bulk="delete"]').isDisabled();
    assert.dom('[data-test-users-bulk="lock"]').isDisabled();
    assert.dom('[data-test-users-bulk="unlock"]').isDisabled();
    assert.dom('[data-test-users-bulk="invite"]').isEnabled();
  });

  test('refused operations warn with their count; a refusal of all is no success', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit(LIST);
    await click('[data-test-bulk-toggle]');
    // the manager's own account is no staff: the service refuses it even if asked
    await choose([10, 7]);
    // Changed after the list was loaded, so the page still knows user 7 under the old role and
    // asks for both deletions. The service refuses this one and deletes user 10, which gives one
    // message for each outcome.
    this.mock.db.table('users').find(7)!['role'] = 'manager';
    await confirm('delete');
    assert.strictEqual(opsOf(this).length, 2);
    assert.dom('[data-test-notification-message]').exists();
    const texts = findAll('[data-test-notification-message]').map(
      (n) => n.textContent ?? '',
    );
    assert.ok(
      texts.some((text) => text.includes('refused 1 employee')),
      texts.join(' | '),
    );
    assert.ok(texts.some((text) => text.includes('were deleted')));
    assert.strictEqual(this.mock.db.table('users').find(10), undefined);
  });

  test('a reminder for someone invited two minutes ago sends nothing and says so', async function (assert) {
    const user = this.mock.db.table('users').find(10)!;
    user['invitation_state'] = 'pending';
    // This module freezes no clock, so the time is derived from the real one: 2 * 60 * 1000 ms is
    // two minutes ago.
    user['created_at'] = new Date(Date.now() - 2 * 60 * 1000).toISOString();
    await signIn(this);
    await visit(LIST);
    await click('[data-test-bulk-toggle]');
    await choose([10]);
    await confirm('invite');
    assert.strictEqual(batches(this).length, 0);
    const texts = findAll('[data-test-notification-message]').map(
      (n) => n.textContent ?? '',
    );
    assert.ok(
      texts.some((text) => text.includes('awaits a reminder')),
      texts.join(' | '),
    );
  });

  test('a failing batch keeps the selection and selection mode', async function (assert) {
    await signIn(this);
    await visit(LIST);
    await click('[data-test-bulk-toggle]');
    await choose([10]);
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/batch',
      fault: '500',
      times: 1,
    });
    await confirm('lock');
    // The tick is still there, so the user can repeat the action without choosing again.
    assert.dom('[data-test-user-row="10"] [data-test-user-check]').isChecked();
    assert.false(Boolean(this.mock.db.table('users').find(10)!['locked_at']));
  });

  test('the selection survives paging; select-all empties it, then takes the page', async function (assert) {
    await signIn(this);
    await visit('/users?locationId=1&page%5Bsize%5D=5');
    await click('[data-test-bulk-toggle]');
    const firstPage = findAll('[data-test-user-row]').map((r) =>
      r.getAttribute('data-test-user-row'),
    );
    await click(
      `[data-test-user-row="${firstPage[0]}"] [data-test-user-check]`,
    );
    await visit('/users?locationId=1&page%5Bsize%5D=5&page%5Bnumber%5D=2');
    assert.true(currentURL().includes('page%5Bnumber%5D=2'));
    const second = findAll('[data-test-user-row]').map((r) =>
      r.getAttribute('data-test-user-row'),
    );
    await click(`[data-test-user-row="${second[0]}"] [data-test-user-check]`);
    const controller = this.owner.lookup('controller:users/index') as {
      checkedUserIds: string[];
    };
    // The ids are strings taken from the rows, in the order in which they were ticked, one from
    // each page.
    assert.deepEqual([...controller.checkedUserIds], [firstPage[0], second[0]]);
    // One row of this page is ticked, so the click empties the whole selection, including the user
    // on the first page. Only the next click, with nothing selected, takes the rows shown.
    await click('[data-test-users-check-all]');
    assert.deepEqual([...controller.checkedUserIds], []);
    await click('[data-test-users-check-all]');
    assert.deepEqual([...controller.checkedUserIds], second);
  });

  test('the select-all box reads partly checked from the shown page, not from the size of the selection', async function (assert) {
    await signIn(this);
    const page = (n: number) =>
      `/users?locationId=1&page%5Bsize%5D=5&page%5Bnumber%5D=${n}`;
    const box = () =>
      document.querySelector<HTMLInputElement>('[data-test-users-check-all]')!;
    const rowIds = () =>
      findAll('[data-test-user-row]').map((r) =>
        r.getAttribute('data-test-user-row'),
      );
    await visit(page(1));
    await click('[data-test-bulk-toggle]');
    await click('[data-test-users-check-all]');
    assert.strictEqual(rowIds().length, 5, 'a full first page');
    await visit(page(2));
    // Makes six selected users in all: five from the first page and this one.
    await click(`[data-test-user-row="${rowIds()[0]}"] [data-test-user-check]`);
    assert.true(box().indeterminate, 'one of the second page: partly');
    await visit(page(1));
    // six selected, five shown and all five of them checked
    assert.false(box().indeterminate, 'the whole first page: not partly');
    assert.true(box().checked);
  });
});
