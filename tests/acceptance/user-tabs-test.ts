/*
 * Drives the tabs of one user's page against the mock service: availabilities, custom fields,
 * permissions and notification settings, plus the phone's notification preferences. A test
 * prepares rows in `this.mock.db` or a fault in `this.mock.faults` where it needs them, signs in,
 * visits a page and acts on it. It then compares what the screen shows with the requests in
 * `this.mock.received`. That record grows as the test runs, so a test that counts the requests of
 * one step empties it just before that step. The clock is frozen, which lets the expected dates be
 * written as constants.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  triggerEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { freezeNow } from 'Ashgrove/tests/helpers/board';
import { setupSimulatedShell } from 'Ashgrove/tests/helpers/simulated-shell';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The query is cut off so that a redirect check compares the path alone:
 * '/users/7/availabilities?locationId=1' gives '/users/7/availabilities'.
 */
const pathOf = () => currentURL().split('?')[0];
/**
 * Paths are decoded so that expectations can be written with plain brackets, as in
 * `filter[user_id_eq]=5`. The list covers the whole record since it was last emptied and keeps its
 * order and repeats, so comparing it with a one-element array also proves that there was exactly
 * one request.
 */
const paths = (context: TestContext, method: string) =>
  context.mock.received
    .filter((r: RecordedRequest) => r.method === method)
    .map((r: RecordedRequest) => decodeURIComponent(r.path));
/**
 * Returns `unknown`, so each caller has to cast to the shape it expects. JSON.parse throws on an
 * empty body, which makes this fit for writes that carry JSON only.
 */
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as unknown;
/**
 * A missing input gives an empty string instead of throwing, so the assertion fails with a
 * readable difference between the expected and the shown time.
 */
const timeIn = (selector: string) =>
  (find(`${selector} input`) as HTMLInputElement | null)?.value ?? '';
const flashes = () =>
  findAll('[data-test-notification-message]').map((e) =>
    (e.textContent ?? '').trim(),
  );

/** Goes to another tab of the same page, as the tab bar's links do. */
async function openTab(context: TestContext, route: string, id: string) {
  // The router service moves inside the running app, while `visit` enters by address. The tests
  // need both ways, because the permissions page sends a user to a different screen depending on
  // which one was taken.
  const router = context.owner.lookup('service:router');
  try {
    await router.transitionTo(route, id);
  } catch {
    // an aborted transition rejects; the screen stays where it was
  }
  // Also runs after a rejected transition: the redirect that replaced it may still be loading, and
  // the callers read the address right away.
  await settled();
}

/**
 * An event dispatched on `window` reaches listeners on `window` only, so the drag under test has
 * to listen there and not on the handle. Plain dispatching waits for nothing, so callers await
 * `settled()` afterwards.
 */
const release = (clientY: number) =>
  window.dispatchEvent(new MouseEvent('mouseup', { clientY, bubbles: true }));

module("Acceptance | a user's tabs", function (hooks) {
  // The nested modules inherit this set-up and the frozen clock. The current week therefore runs
  // from Monday 9 to Sunday 15 March, and Berlin times carry the offset +01:00.
  setupApplicationTest(hooks);
  // a Wednesday in March, Berlin winter time
  freezeNow(hooks, '2026-03-11T10:00:00Z');

  module('availabilities', function () {
    test('proposals from hour cells and day heads; a save posts once and reads once', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/availabilities');
      assert.true(
        paths(this, 'GET').includes(
          '/v4/demo/user_availabilities?filter[user_id_eq]=5',
        ),
      );
      // `nth-of-type` counts siblings by tag and ignores the attribute, so 2 is not the second
      // day. The save below posts 2026-03-09, which makes this column Monday.
      const day = '[data-test-availability-day]:nth-of-type(2)';
      // The usual proposal is eight hours long: 09:00 to 17:00, 15:00 to 23:00, and 08:00 to 16:00
      // from a day head. Eight hours from 16:00 would reach midnight, so that proposal stops at
      // 22:59. The same stop would lie before a start at 23:00, hence 23:59 there.
      const cases: Array<[string, string, string]> = [
        [`${day} [data-test-availability-add-hour="09"]`, '09:00', '17:00'],
        [`${day} [data-test-availability-add-hour="15"]`, '15:00', '23:00'],
        [`${day} [data-test-availability-add-hour="16"]`, '16:00', '22:59'],
        // left open: the plain rule's end would lie before the start
        [`${day} [data-test-availability-add-hour="23"]`, '23:00', '23:59'],
        ['[data-test-availability-add-day]', '08:00', '16:00'],
      ];
      for (const [button, start, end] of cases) {
        await click(button);
        assert
          .dom('[data-test-availability-dialog]')
          .exists(`${start} opens the dialog`);
        assert.deepEqual(
          [
            timeIn('[data-test-availability-start]'),
            timeIn('[data-test-availability-end]'),
          ],
          [start, end],
          button,
        );
        // Closes the dialog so that the next button opens it with a proposal of its own instead of
        // meeting the previous one.
        await click('[data-test-availability-cancel]');
      }
      assert.strictEqual(paths(this, 'POST').length, 0, 'nothing sent yet');

      // The seeded slots are not cleared here, so the test compares the count before and after
      // instead of expecting a fixed number.
      const slotsBefore = findAll('[data-test-availability-slot]').length;
      await click(`${day} [data-test-availability-add-hour="09"]`);
      // Emptied once the dialog is open. The page's first load read the same path, and left in the
      // record it would count as a second read after the save.
      this.mock.received.length = 0;
      await click('[data-test-availability-save]');
      const posts = this.mock.requests('POST', /user_availabilities/);
      assert.strictEqual(posts.length, 1);
      assert.strictEqual(posts[0]!.path, '/v4/demo/user_availabilities');
      const body = bodyOf(posts[0]!) as {
        data: {
          attributes: Record<string, unknown>;
          relationships: { user: { data: { id: string } } };
        };
      };
      assert.strictEqual(body.data.attributes['repeat'], 'weekly');
      // The time typed as 09:00 goes out as local time with its offset, not converted to UTC. A
      // comparison of strings would fail on 08:00Z although it is the same moment.
      assert.strictEqual(
        body.data.attributes['starts_at'],
        '2026-03-09T09:00:00+01:00',
      );
      assert.strictEqual(
        body.data.attributes['ends_at'],
        '2026-03-09T17:00:00+01:00',
      );
      assert.strictEqual(body.data.relationships.user.data.id, '5');
      // Filtering on the path leaves room for unrelated reads, while the array comparison fails on
      // a missing or a repeated read of the slots.
      assert.deepEqual(
        paths(this, 'GET').filter((p) => p.includes('user_availabilities')),
        ['/v4/demo/user_availabilities?filter[user_id_eq]=5'],
        'exactly one read after the save',
      );
      assert.dom('[data-test-availability-dialog]').doesNotExist();
      assert.strictEqual(
        findAll('[data-test-availability-slot]').length,
        slotsBefore + 1,
      );
    });

    test('a refused save keeps the dialog open and says why', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/availabilities');
      // Added after the visit and limited to one POST, so the page loads normally and only the
      // save is refused.
      this.mock.faults.add({
        method: 'POST',
        path: '/v4/*/user_availabilities',
        fault: '422-v4',
        times: 1,
      });
      await click('[data-test-availability-add-day]');
      await click('[data-test-availability-save]');
      assert.dom('[data-test-availability-dialog]').exists();
      assert.dom('[data-test-availability-error]').exists();
      // 08:00 is the day head's proposal, so finding it here shows that the refusal left the
      // form's values in place.
      assert.strictEqual(timeIn('[data-test-availability-start]'), '08:00');
    });

    test('a second refusal in the same words is a new alert', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/availabilities');
      // Two uses, one for each save below. With one, the second save would go through and there
      // would be no second alert to compare.
      this.mock.faults.add({
        method: 'POST',
        path: '/v4/*/user_availabilities',
        fault: '500',
        times: 2,
      });
      await click('[data-test-availability-add-day]');
      await click('[data-test-availability-save]');
      const first = find('[data-test-availability-error]');
      assert.ok(first, 'the first refusal is told');
      await click('[data-test-availability-save]');
      const second = find('[data-test-availability-error]');
      assert.ok(second, 'the second refusal is told');
      // Compares the elements by identity. Were the first alert's element kept and its equal text
      // written again, this would fail even though the screen looked the same.
      assert.notStrictEqual(second, first, 'in an alert of its own');
      assert.dom(second).hasText(first!.textContent.trim());
      assert.strictEqual(timeIn('[data-test-availability-start]'), '08:00');
    });

    test("an old week's slot shows on its weekday now; staff only look at another's slots", async function (assert) {
      // Changed in the table before signing in, so the app meets the new value from its first
      // request on.
      this.mock.db.table('locations').find(1)!['users_visibility'] = 'all';
      const slots = this.mock.db.table('user_availabilities');
      // Clears user 7's seeded slots, so the one inserted next is the only slot that the day
      // search below can find.
      for (const slot of slots.where((s) => s['user_id'] === 7))
        slots.remove(slot.id);
      // a Friday, 08:00 to 12:00 in Berlin, four weeks back
      slots.insert({
        account_id: 1,
        user_id: 7,
        starts_at: '2026-02-13T07:00:00Z',
        ends_at: '2026-02-13T11:00:00Z',
        repeat: 'weekly',
      });
      await signIn(this, 'manager@demo.example');
      await visit('/users/7/availabilities');
      const days = findAll('[data-test-availability-day]');
      // Days count from Monday as 0, so 4 is Friday. The slot is stored for 13 February and is
      // drawn on 13 March because it repeats weekly. With no slot on the screen the search would
      // give -1.
      assert.strictEqual(
        days.findIndex((d) => d.querySelector('[data-test-availability-slot]')),
        4,
        'on Friday of this week',
      );
      assert.dom('[data-test-availability-slot]').includesText('08:00-12:00');
    });

    test("staff on a colleague's page see the slots and nothing to act on", async function (assert) {
      this.mock.db.table('locations').find(1)!['users_visibility'] = 'all';
      const slots = this.mock.db.table('user_availabilities');
      for (const slot of slots.where((s) => s['user_id'] === 7))
        slots.remove(slot.id);
      slots.insert({
        account_id: 1,
        user_id: 7,
        starts_at: '2026-02-13T07:00:00Z',
        ends_at: '2026-02-13T11:00:00Z',
        repeat: 'weekly',
      });
      await signIn(this, 'staff@demo.example');
      await visit('/users/7/availabilities?locationId=1');
      // Checked first, because the absence checks below would also pass on any other page the user
      // might have been sent to.
      assert.strictEqual(pathOf(), '/users/7/availabilities');
      // Exactly one slot also makes sure that the loop further down runs, since a loop over an
      // empty list would assert nothing.
      assert.dom('[data-test-availability-slot]').exists({ count: 1 });
      assert.dom('[data-test-availability-add-day]').doesNotExist();
      assert.dom('[data-test-availability-add-hour]').doesNotExist();
      assert.dom('[data-test-availability-trash]').doesNotExist();
      // A missing button is not enough: clicking the slot itself must not open the dialog either.
      for (const slot of findAll('[data-test-availability-slot]')) {
        await click(slot);
        assert.dom('[data-test-availability-dialog]').doesNotExist();
      }
    });

    test('40 px shorter is an hour earlier in one PATCH; under 5 px nothing; the trash skips the dialog', async function (assert) {
      const slots = this.mock.db.table('user_availabilities');
      for (const slot of slots.where((s) => s['user_id'] === 5))
        slots.remove(slot.id);
      // In Berlin this is Tuesday from 09:00 to 17:00. It becomes the user's only slot, which the
      // last assertion of this test relies on.
      const row = slots.insert({
        account_id: 1,
        user_id: 5,
        starts_at: '2026-03-10T08:00:00Z',
        ends_at: '2026-03-10T16:00:00Z',
        repeat: 'weekly',
      });
      await signIn(this, 'manager@demo.example');
      await visit('/users/5/availabilities');
      // A function rather than an element, so each drag looks the handle up again. The first drag
      // saves, and the element from before may have been replaced when the slot was drawn anew.
      const handle = () =>
        find(
          `[data-test-availability-slot="${row.id}"] [data-test-resize-handle]`,
        )!;
      this.mock.received.length = 0;
      // The press goes to the handle, the move and the release to `window`. From 400 to 360 the
      // pointer travels 40 px upwards, which stands for one hour.
      await triggerEvent(handle(), 'mousedown', { button: 0, clientY: 400 });
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 360 }));
      release(360);
      // Needed because the raw events return at once; without it the PATCH might not be recorded
      // yet when it is counted.
      await settled();
      const patches = this.mock.requests('PATCH', /user_availabilities/);
      assert.strictEqual(patches.length, 1);
      const sent = bodyOf(patches[0]!) as {
        data: { attributes: Record<string, unknown> };
      };
      // The stored end of 16:00Z is 17:00 in Berlin, and an hour less is 16:00+01:00. The digits
      // match the stored value, but the moment is an hour earlier.
      assert.strictEqual(
        sent.data.attributes['ends_at'],
        '2026-03-10T16:00:00+01:00',
      );
      this.mock.received.length = 0;
      // The same gesture with a travel of 400 - 397 = 3 px, which stays under the limit of 5 px.
      // It must neither save nor count as a click that opens the dialog.
      await triggerEvent(handle(), 'mousedown', { button: 0, clientY: 400 });
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 397 }));
      release(397);
      await settled();
      assert.strictEqual(
        this.mock.requests('PATCH', /user_availabilities/).length,
        0,
        'a 3 px drag sends nothing',
      );
      assert.dom('[data-test-availability-dialog]').doesNotExist();

      // The trash sits inside the slot, so its click must not reach the slot as well, and a single
      // click deletes without a question.
      await click(
        `[data-test-availability-slot="${row.id}"] [data-test-availability-trash]`,
      );
      assert.dom('[data-test-availability-dialog]').doesNotExist();
      // The optional access turns a missing request into `undefined`, so the comparison fails with
      // the expected path instead of stopping the test with a TypeError.
      assert.strictEqual(
        this.mock.requests('DELETE', /user_availabilities/)[0]?.path,
        `/v4/demo/user_availabilities/${row.id}`,
      );
      assert.dom('[data-test-availability-slot]').doesNotExist();
    });
  });

  module('custom fields', function () {
    test('staff get availabilities by address and stay put from another tab, with no request for the values', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/form-fields');
      assert.strictEqual(pathOf(), '/users/5/availabilities');
      // Starts from the availabilities, where the visit above ended up. Being turned away must
      // leave the user on that page and not lead elsewhere.
      await openTab(this, 'users.user.index.form-fields', '5');
      assert.strictEqual(pathOf(), '/users/5/availabilities');
      // The record has not been emptied in this test, so this covers both attempts: the custom
      // fields must not be requested even before the redirect.
      assert.deepEqual(
        paths(this, 'GET').filter((p) => p.includes('form_fields')),
        [],
      );
    });

    test('a scheduler saves one field alone; another typed field stays unsaved', async function (assert) {
      await signIn(this, 'manager@demo.example');
      await visit('/users/5/form-fields');
      const rows = findAll('[data-test-form-field]');
      assert.ok(rows.length >= 2, 'the account has fields');
      // Keeps selectors built from the field ids instead of the elements, because the reload after
      // a save may draw the rows anew and leave old elements detached.
      const [first, second] = rows.map(
        (r) =>
          `[data-test-form-field="${r.getAttribute('data-test-form-field')}"]`,
      );
      // Saving is only possible once the field differs from its stored value; the same check after
      // the save shows that the new value has become the stored one.
      assert.dom(`${first} [data-test-form-field-save]`).isDisabled();
      await fillIn(`${first} [data-test-form-field-input]`, '44');
      await fillIn(`${second} [data-test-form-field-input]`, 'Locker 9');
      // Emptied after both fields are filled, so the requests below belong to the save of the
      // first field alone.
      this.mock.received.length = 0;
      await click(`${first} [data-test-form-field-save]`);
      const fid = find(first!)!.getAttribute('data-test-form-field');
      assert.deepEqual(paths(this, 'PUT'), [
        `/v3/demo/users/5/form_fields/${fid}`,
      ]);
      assert.deepEqual(
        paths(this, 'GET').filter((p) => p.includes('form_fields')),
        ['/v3/demo/users/5/form_fields'],
        'then a reload',
      );
      assert.dom(`${first} [data-test-form-field-save]`).isDisabled();
      // The reload brings the stored values of all fields. It must not overwrite what was typed
      // into the second field, which still counts as changed and can be saved.
      assert.dom(`${second} [data-test-form-field-input]`).hasValue('Locker 9');
      assert.dom(`${second} [data-test-form-field-save]`).isEnabled();
      // Reset goes back to the stored value, which is empty here because 'Locker 9' was never
      // sent.
      await click(`${second} [data-test-form-field-reset]`);
      assert.dom(`${second} [data-test-form-field-input]`).hasValue('');
    });

    test('a refused value is marked at its own field, not told in a loose toast; each reset names its field', async function (assert) {
      await signIn(this, 'manager@demo.example');
      await visit('/users/5/form-fields');
      const [first, second] = findAll('[data-test-form-field]').map(
        (r) =>
          `[data-test-form-field="${r.getAttribute('data-test-form-field')}"]`,
      );
      // Read from the screen, since the field's name comes from the seeded data. The visible text
      // is 'Undo' in each row, and the label adds the name that tells the buttons apart.
      const name = find(`${first} label`)!.textContent.trim();
      assert.dom(`${first} [data-test-form-field-reset]`).hasText('Undo');
      assert
        .dom(`${first} [data-test-form-field-reset]`)
        .hasAttribute('aria-label', `Undo the change of ${name}`);
      // The error is keyed by `value`, the attribute being saved, and that is what lets the page
      // place it at the field. The single use leaves the later save free to succeed.
      this.mock.faults.add({
        method: 'PUT',
        path: '/v3/*/users/*/form_fields/*',
        fault: '422-fields',
        errors: { value: ['is invalid'] },
        times: 1,
      });
      await fillIn(`${first} [data-test-form-field-input]`, 'x');
      await click(`${first} [data-test-form-field-save]`);
      // The service sends 'is invalid' and the field shows it with a capital letter.
      assert
        .dom(`${first} [data-test-form-field-refusal]`)
        .hasText('Is invalid');
      assert
        .dom(`${first} [data-test-form-field-input]`)
        .hasClass('is-danger')
        .hasAttribute('aria-invalid', 'true')
        .hasValue('x', 'the typed value stays');
      assert.dom(`${second} [data-test-form-field-refusal]`).doesNotExist();
      assert.deepEqual(flashes(), [], 'no toast beside it');
      // typing again clears the mark; the next save goes through
      await fillIn(`${first} [data-test-form-field-input]`, 'xl');
      assert.dom(`${first} [data-test-form-field-refusal]`).doesNotExist();
      // The fault was used up by the first save, so this one reaches the service and the absence
      // of a mark means that it was accepted.
      await click(`${first} [data-test-form-field-save]`);
      assert.dom(`${first} [data-test-form-field-refusal]`).doesNotExist();
      assert.dom(`${first} [data-test-form-field-input]`).hasValue('xl');
    });
  });

  module("a manager's permissions", function () {
    test('a click saves its row, a failure turns it back; select all is one batch from the last row up', async function (assert) {
      await signIn(this);
      await visit('/users/2/permissions');
      assert.true(paths(this, 'GET').includes('/v3/demo/users/2/permissions'));
      // Taken from top to bottom as shown; the order of the batch is checked against this list
      // further down.
      const rowIds = findAll('[data-test-permission-row]').map((r) =>
        r.getAttribute('data-test-permission-row'),
      );
      assert.ok(rowIds.length >= 12);
      // This row offers two switches only, yet select all sends four flags for it, as the
      // comparison of its operation below shows.
      assert
        .dom('[data-test-permission-row="work_time_account"] input')
        .exists({ count: 2 });

      const destroyUser =
        '[data-test-permission-row="user"] [data-test-permission-flag="destroy"]';
      this.mock.received.length = 0;
      await click(destroyUser);
      const put = this.mock.requests('PUT', /permissions/);
      assert.strictEqual(put[0]?.path, '/v3/demo/users/2/permissions/user');
      // One click changes one flag, but the request carries the whole row. The other three flags
      // are sent with the values they already have.
      assert.deepEqual(bodyOf(put[0]!), {
        id: 'user',
        create: true,
        destroy: true,
        read: true,
        update: true,
      });
      assert.dom(destroyUser).isChecked();

      this.mock.faults.add({
        method: 'PUT',
        path: '/v3/*/users/2/permissions/user',
        fault: '500',
        times: 1,
      });
      // The flag is on by now, so this click tries to turn it off. The refused request must bring
      // the checkmark back.
      await click(destroyUser);
      assert.dom(destroyUser).isChecked('back after the failure');

      this.mock.received.length = 0;
      await click('[data-test-permissions-select-all]');
      const batches = this.mock.requests('POST', /\/v3\/batch/);
      assert.strictEqual(batches.length, 1);
      const { ops } = bodyOf(batches[0]!) as {
        ops: Array<{ method: string; url: string; params: { id: string } }>;
      };
      // Narrows the rows to those with an operation while keeping the order on the screen. Rows A,
      // B and C with operations for C and A give [A, C], and the batch has to be its reverse, [C,
      // A]. An operation for an unknown row would make the lengths differ.
      const changed = rowIds.filter((id) =>
        ops.some((op) => op.params.id === id),
      );
      assert.deepEqual(
        ops.map((op) => op.params.id),
        [...changed].reverse(),
        'from the last row up',
      );
      assert.deepEqual(
        ops.find((op) => op.params.id === 'work_time_account') as unknown,
        {
          method: 'put',
          url: '/v3/demo/users/2/permissions/work_time_account',
          params: {
            id: 'work_time_account',
            read: true,
            create: true,
            destroy: true,
            update: true,
          },
        },
      );
      assert.dom(destroyUser).isChecked();
      this.mock.received.length = 0;
      await click('[data-test-permissions-select-all]');
      // Each flag is on after the first batch, so a second click must send nothing at all, not
      // even an empty batch.
      assert.strictEqual(this.mock.received.length, 0, 'nothing to change');
    });

    test('non-managers and non-administrators: availabilities by address, the dashboard from another tab', async function (assert) {
      await signIn(this);
      await visit('/users/5/permissions');
      assert.strictEqual(pathOf(), '/users/5/availabilities');
      // The same page and the same user as in the visit above, only reached from a tab, which
      // leads to the dashboard instead.
      await openTab(this, 'users.user.index.permissions', '5');
      assert.strictEqual(pathOf(), '/dashboard');
    });

    test('a manager reaches the dashboard from another tab, with no request for rights', async function (assert) {
      await signIn(this, 'manager@demo.example');
      await visit('/users/3/availabilities');
      await openTab(this, 'users.user.index.permissions', '3');
      assert.strictEqual(pathOf(), '/dashboard');
      // The manager must be turned away before the rights are read, not after the service has
      // answered.
      assert.deepEqual(
        paths(this, 'GET').filter((p) => p.includes('/permissions')),
        [],
      );
    });

    test("withdrawn rights follow the manager: the service's abilities and its refusal", async function (assert) {
      const admin = await this.mock.tokenFor('admin@demo.example');
      const manager = await this.mock.tokenFor('manager@demo.example');
      // Calls the service directly with the administrator's token, past the app. The whole row is
      // written each time, and only `destroy` varies.
      const grant = (destroy: boolean) =>
        fetch('/v3/demo/users/2/permissions/user', {
          method: 'PUT',
          headers: {
            authorization: `Bearer ${admin}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({
            id: 'user',
            read: true,
            create: true,
            update: true,
            destroy,
          }),
        });
      // Uses the manager's own token, so the answer shows what the service allows whatever buttons
      // the app would offer.
      const remove = (id: number) =>
        fetch(`/v4/demo/users/${id}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${manager}` },
        });
      await grant(true);
      assert.strictEqual((await remove(8)).status, 204, 'granted: deleted');
      // Withdrawn before the manager signs in, so the abilities the app loads already reflect it.
      await grant(false);
      await signIn(this, 'manager@demo.example');
      await visit('/users');
      const permissions = this.owner.lookup('service:permissions');
      assert.false(permissions.userCan('destroy', 'user'));
      assert.true(permissions.userCan('update', 'user'));
      // The token is the one that deleted user 8 before. A different answer now shows that the
      // service looks at the current rights with each request.
      assert.strictEqual(
        (await remove(6)).status,
        422,
        'withdrawn: a crafted delete is refused',
      );
      assert.ok(this.mock.db.table('users').find(6));
    });
  });

  module('notification settings', function () {
    test('push before e-mail, groups and their flags; a group switch is one batch', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/notification-settings');
      assert.true(
        paths(this, 'GET').includes(
          '/v4/demo/users/5/notification_preferences',
        ),
      );
      const methods = findAll(
        '[data-test-notification-kind="schedule"] [data-test-kind-switch]',
      ).map((e) => e.getAttribute('data-test-kind-switch'));
      assert.deepEqual(methods, ['native_push', 'email']);
      const group = (name: string) =>
        find(`[data-test-notification-group="${name}"]`)!;
      // Walks the siblings that follow the group's heading and stops at the first element that is
      // no kind, such as the next heading, or at the end of the list. This ties each kind to the
      // heading above it.
      const kindsAfter = (name: string) => {
        const out: string[] = [];
        let next = group(name).nextElementSibling;
        while (next?.hasAttribute('data-test-notification-kind')) {
          out.push(next.getAttribute('data-test-notification-kind')!);
          next = next.nextElementSibling;
        }
        return out;
      };
      assert.deepEqual(kindsAfter('schedule'), ['schedule', 'application']);
      const groupEmail =
        '[data-test-notification-group="schedule"] [data-test-group-switch="email"] input';
      assert.dom(groupEmail).isChecked();

      await click(
        '[data-test-notification-kind="application"] [data-test-kind-switch="email"] input',
      );
      // The group's switch is on only while each of its kinds is on, so one switched off is enough
      // to turn it off.
      assert.dom(groupEmail).isNotChecked('one e-mail off turns its group off');

      this.mock.received.length = 0;
      await click(groupEmail);
      // the group was off: it turns every e-mail of the group on
      assert.dom(groupEmail).isChecked();
      this.mock.received.length = 0;
      // The group is fully on again, so this click turns both of its kinds off. The batch
      // therefore holds two operations, for `schedule` and `application`.
      await click(groupEmail);
      const batches = this.mock.requests('POST', /\/v3\/batch/);
      assert.strictEqual(batches.length, 1);
      const { ops } = bodyOf(batches[0]!) as {
        ops: Array<{
          method: string;
          url: string;
          params: { data: { attributes: { enabled: boolean } } };
        }>;
      };
      assert.strictEqual(ops.length, 2);
      for (const op of ops) {
        assert.strictEqual(op.method, 'put');
        // These addresses start without a slash, unlike those in the permissions batch, and the
        // pattern is anchored at both ends so that it accepts no other form.
        assert.true(
          /^v4\/demo\/users\/5\/notification_preferences\/\d+$/.test(op.url),
          op.url,
        );
        assert.false(op.params.data.attributes.enabled);
      }
      assert.dom(groupEmail).isNotChecked();
      assert.true(flashes().some((text) => text.includes('saved')));
    });

    test('a group save fails on any refused operation; its records return to what is stored', async function (assert) {
      await signIn(this, 'staff@demo.example');
      await visit('/users/5/notification-settings');
      // one of the group's preferences is gone from the service meanwhile
      const table = this.mock.db.table('notification_preferences');
      const gone = table.first(
        (r) =>
          r['user_id'] === 5 &&
          r['delivery_method'] === 'native_push' &&
          r['notification_type'] === 'comment',
      )!;
      // Removed after the page has loaded, so the screen still offers the preference and the batch
      // asks for a record that the service no longer has.
      table.remove(gone.id);
      const groupPush =
        '[data-test-notification-group="others"] [data-test-group-switch="native_push"] input';
      assert.dom(groupPush).isChecked();
      await click(groupPush);
      const push = (type: string) =>
        `[data-test-notification-kind="${type}"] [data-test-kind-switch="native_push"] input`;
      // The operations are judged one by one: `comment` returns to on, while `absence` was
      // accepted and stays off. The group's switch is off since not all of its kinds are on.
      assert.dom(push('comment')).isChecked('the refused one is back');
      assert.dom(push('absence')).isNotChecked('the stored ones are off');
      assert.dom(groupPush).isNotChecked();
      assert.false(flashes().some((text) => text.includes('saved')));
      assert.ok(flashes().length > 0, 'a warning');
    });

    test("another user's id reached from a tab gives the own availabilities", async function (assert) {
      await signIn(this, 'manager@demo.example');
      await visit('/users/5/availabilities');
      await openTab(this, 'users.user.index.notification-settings', '5');
      // User 2 is the signed-in manager. The id in the address was 5, so the redirect replaces it
      // with the user's own.
      assert.strictEqual(pathOf(), '/users/2/availabilities');
    });
  });

  module("the phone's notification preferences", function (hooks) {
    // Set up once for the module; each test then calls the returned function before it signs in,
    // so the app already finds the shell when it starts.
    const playShell = setupSimulatedShell(hooks);

    test('push off rests every push switch with its stored value; e-mail still saves; the device switch posts and deletes its token', async function (assert) {
      playShell(this, 'ios');
      await signIn(this, 'staff@demo.example');
      const current = this.owner.lookup('service:current');
      let enabled = 0;
      // Stands in for the shell's registration. It counts the calls and resolves at once, so the
      // test does not depend on a real permission prompt.
      current.enablePushNotification = () => {
        enabled += 1;
        return Promise.resolve();
      };
      // another id in the address: the own preferences all the same
      this.mock.db.table('locations').find(1)!['users_visibility'] = 'all';
      await visit('/users/7/notification-preferences?locationId=1');
      assert.strictEqual(pathOf(), '/users/7/notification-preferences');
      assert.deepEqual(
        paths(this, 'GET').filter((p) =>
          p.includes('/notification_preferences'),
        ),
        ['/v4/demo/users/5/notification_preferences'],
      );
      const device = '[data-test-device-switch] input';
      assert.dom(device).isNotChecked();
      const pushes = findAll(
        '[data-test-kind-switch="native_push"] input, [data-test-group-switch="native_push"] input',
      ) as HTMLInputElement[];
      // `every` is true for an empty list, so without this the check below would pass with no push
      // switch on the page.
      assert.ok(pushes.length > 0);
      assert.true(
        pushes.every((input) => input.disabled),
        'every push switch rests',
      );
      // A switch at rest must keep its stored position: turning push off on the device does not
      // mean that the preferences themselves are off.
      assert.true(
        pushes.some((input) => input.checked),
        'and shows what is stored',
      );
      this.mock.received.length = 0;
      await click(
        '[data-test-notification-kind="schedule"] [data-test-kind-switch="email"] input',
      );
      assert.strictEqual(
        this.mock.requests('PATCH', /notification_preferences/).length,
        1,
        'e-mail saves',
      );

      // Starts again from zero, so that only the registration caused by the click is counted.
      enabled = 0;
      await click(device);
      assert.strictEqual(enabled, 1, 'the shell is asked to register');
      // the device's id comes from the shell, outside the test's waiters
      await waitUntil(
        () => this.mock.requests('POST', /push_notification_tokens/).length,
      );
      // The recorded request is not the end of it: the switch changes only after the answer has
      // been handled and drawn.
      await settled();
      assert.strictEqual(
        this.mock.requests('POST', /push_notification_tokens/)[0]?.path,
        '/v4/demo/push_notification_tokens',
      );
      assert.dom(device).isChecked();
      assert.true(
        (
          findAll(
            '[data-test-kind-switch="native_push"] input',
          ) as HTMLInputElement[]
        ).every((input) => !input.disabled),
      );

      // Turning the device off removes its token from the service. As before, the request may come
      // after `click` has returned, so it is waited for.
      await click(device);
      await waitUntil(
        () => this.mock.requests('DELETE', /push_notification_tokens/).length,
      );
      await settled();
      assert.strictEqual(
        this.mock.requests('DELETE', /push_notification_tokens/).length,
        1,
      );
      assert.dom(device).isNotChecked();
    });

    test('a failed device switch goes back and warns', async function (assert) {
      playShell(this, 'ios');
      await signIn(this, 'staff@demo.example');
      // Registration succeeds here, so the only thing that can fail is the request that stores the
      // token.
      this.owner.lookup('service:current').enablePushNotification = () =>
        Promise.resolve();
      await visit('/users/5/notification-preferences');
      this.mock.faults.add({
        method: 'POST',
        path: '/v4/*/push_notification_tokens',
        fault: '500',
        times: 1,
      });
      await click('[data-test-device-switch] input');
      // The warning may come after `click` has settled, and checking the switch earlier could read
      // it before it has gone back.
      await waitUntil(() => flashes().length > 0);
      assert.dom('[data-test-device-switch] input').isNotChecked();
      assert.ok(flashes().length > 0, 'a warning');
    });
  });
});
