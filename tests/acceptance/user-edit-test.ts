/*
 * Browser-level checks of the screen that edits an existing person. Most tests seed a person with
 * a contract, sign in, open the form and drive it through its data-test attributes. The results
 * are then read from two places: the log of requests the mock server received and the rows in its
 * database. Rows have to be seeded before the page that loads them is visited, and a record can be
 * taken from the store once the form is shown. The contract tests depend on one another's dates
 * only through the shared start constant.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type { TestContext } from '@ember/test-helpers';
import type UserModel from 'Ashgrove/models/user';

/**
 * The pattern is tested against the path with its query string, so a trailing \? picks list
 * requests and a trailing $ excludes longer paths. Matches keep the order in which they arrived.
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );
const pathOf = (url: string) => url.split('?')[0]!;
/**
 * URL rejects a bare path, hence the base, which does not reach the result. A key that occurs
 * twice keeps its last value only, so this cannot reveal repeated parameters.
 */
const paramsOf = (path: string) =>
  Object.fromEntries(new URL(path, 'http://x').searchParams);
/**
 * Reads the text as wall-clock time in Berlin, so the result does not depend on the time zone of
 * the machine running the tests.
 */
const berlin = (text: string) => dayjs.tz(text, 'Europe/Berlin');

/**
 * Used as the contract start, as the start of a shift and as the expected filter value. The last
 * is compared as a string, so the written form with its offset matters as well as the instant.
 */
const START = '2025-01-06T00:00:00+01:00';

/** A staff member on a contract from 6 January 2025, with shifts and absences around its bounds. */
function seedContract(context: TestContext, name = 'Ida') {
  const db = context.mock.db;
  const template = db.table('shifts').first(() => true)!;
  // Copies the demo staff row for the columns not named here. The undefined id overrides the
  // copied one, so the new row does not share the staff member's identity.
  const user = db.table('users').insert({
    ...db.table('users').first((u) => u['email'] === 'staff@demo.example')!,
    id: undefined,
    email: `${name.toLowerCase()}@demo.example`,
    first_name: name,
    last_name: 'Vogt',
    contract_start_date: START,
    contract_end_date: null,
    invitation_state: 'pending',
  });
  // The three user lists replace those of the template, which ties the shift to the seeded person
  // by assignment alone.
  const shift = (starts: string, ends: string) =>
    db.table('shifts').insert({
      ...template,
      id: undefined,
      starts_at: starts,
      ends_at: ends,
      assigned_user_ids: [user.id],
      applied_user_ids: [],
      cancelled_user_ids: [],
    });
  const type = db.table('absence_types').first(() => true)!;
  const absence = (starts: string, ends: string, allDay = true) =>
    db.table('absences').insert({
      account_id: 1,
      user_id: user.id,
      absence_type_id: type.id,
      starts_at: starts,
      ends_at: ends,
      all_day: allDay,
      state: 'approved',
    });
  // Tests read this same user object again after saving, so they rely on the table changing the
  // row in place.
  return { user, shift, absence };
}

/**
 * Peeking sends no request and gives null for a record that is not loaded, so call this after the
 * form has appeared. Setting contractEndDate on the result changes the record the form edits
 * without going through the date input.
 */
function editedUser(context: TestContext, id: number): UserModel {
  const store = context.owner.lookup('service:store') as {
    peekRecord(type: string, id: string): UserModel | null;
  };
  return store.peekRecord('user', String(id))!;
}

module('Acceptance | user edit', function (hooks) {
  setupApplicationTest(hooks);

  test('an unchanged contract saves at once; a new e-mail saves, resends the invitation and opens the page', async function (assert) {
    const { user } = seedContract(this);
    await signIn(this, 'admin@demo.example');
    await visit(`/users/${user.id}/edit`);
    await waitFor('[data-test-user-form]');
    await fillIn('[data-test-user-field="city"]', 'Potsdam');
    await fillIn('[data-test-user-field="email"]', 'ida.new@demo.example');
    await click('[data-test-user-save]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));
    // No shift look-up means the contract check was skipped, as neither bound was changed.
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/).length,
      0,
    );
    // Both methods are filtered in one pass to keep their relative order. The comparison below
    // therefore fails if the invitation is resent before the new address is saved, or if either
    // request is repeated.
    const order = this.mock.received
      .filter((r) => ['PATCH', 'PUT'].includes(r.method))
      .map((r) => `${r.method} ${pathOf(r.path)}`);
    assert.deepEqual(order, [
      `PATCH /v4/demo/users/${user.id}`,
      `PUT /v4/demo/users/${user.id}/resend_invitation`,
    ]);
    assert.strictEqual(user['city'], 'Potsdam');
  });

  test('a form opened before another save of the same person sends only its own changes, so that save is kept', async function (assert) {
    const { user } = seedContract(this);
    await signIn(this, 'admin@demo.example');
    await visit(`/users/${user.id}/edit`);
    await waitFor('[data-test-user-form]');
    // another tab (or another person) saves the city while this form is open
    this.mock.db.table('users').update(user.id, { city: 'Hamburg' });
    await fillIn('[data-test-user-field="zip"]', '10115');
    await click('[data-test-user-save]');
    const [patch] = requestsTo(this, 'PATCH', /\/v4\/demo\/users\/\d+$/);
    const sent = (
      patch!.json as { data: { attributes: Record<string, unknown> } }
    ).data.attributes;
    assert.strictEqual(sent['zip'], '10115');
    // Looks for the key, not the value: sending even the old city would overwrite Hamburg.
    assert.notOk('city' in sent, 'the unchanged city is not sent');
    const stored = this.mock.db.table('users').first((u) => u.id === user.id)!;
    assert.strictEqual(stored['city'], 'Hamburg', 'the other save is kept');
    assert.strictEqual(stored['zip'], '10115');
  });

  test("the form's heading names the person it is about, below the way back to the list", async function (assert) {
    const { user } = seedContract(this);
    await signIn(this, 'admin@demo.example');
    await visit(`/users/${user.id}/edit`);
    await waitFor('[data-test-user-form]');
    assert
      .dom('h1[data-test-user-form-title]')
      .includesText(String(user['first_name']))
      .includesText(String(user['last_name']));
    assert.dom('h1[data-test-user-form-title]').doesNotIncludeText('Users');
    assert.dom('[data-test-user-form-list-link]').hasText('Users');
    await click('[data-test-user-form-list-link]');
    assert.strictEqual(pathOf(currentURL()), '/users');
  });

  test('a narrower contract lists what falls outside, each once and never what starts at its first instant; confirming saves', async function (assert) {
    const { user, shift, absence } = seedContract(this, '<b>x</b>');
    // With the end set to 28 February below, the contract runs from 6 January to 28 February. This
    // shift lies wholly before it.
    const before = shift(
      '2025-01-03T08:00:00+01:00',
      '2025-01-03T16:00:00+01:00',
    );
    // Starts exactly on the lower bound. The look-up asks for starts up to and including START, so
    // this shift meets that condition and must still be left out of the dialog.
    shift(START, '2025-01-06T08:00:00+01:00');
    const after = shift(
      '2025-03-10T08:00:00+01:00',
      '2025-03-10T16:00:00+01:00',
    );
    // Ends in the last second of the contract. The look-up asks for ends greater than 23:59:59, so
    // an equal end does not count as outside.
    shift('2025-02-28T08:00:00+01:00', '2025-02-28T23:59:59+01:00');
    const away = absence(
      '2025-03-11T00:00:00+01:00',
      '2025-03-12T23:59:59+01:00',
    );
    // Starts inside the contract and ends three days after it, so it belongs in the overlap box
    // and not among the affected entries.
    const crossing = absence(
      '2025-02-27T09:00:00+01:00',
      '2025-03-03T12:00:00+01:00',
      false,
    );
    await signIn(this, 'admin@demo.example');
    await visit(`/users/${user.id}/edit`);
    await waitFor('[data-test-user-form]');
    editedUser(this, user.id).contractEndDate =
      berlin('2025-02-28').endOf('day');
    await click('[data-test-user-save]');
    await waitFor('[data-test-contract-warn]');

    const shiftQueries = requestsTo(this, 'GET', /\/v4\/demo\/shifts\?/).map(
      (r) => paramsOf(r.path),
    );
    assert.strictEqual(shiftQueries.length, 2);
    // One query covers each bound; the presence of the end filter tells them apart. Comparing the
    // whole object also catches an extra or lost parameter.
    const endQuery = shiftQueries.find((q) => q['filter[ends_at_gt]'])!;
    assert.deepEqual(endQuery, {
      include: 'department',
      'fields[shift]': 'starts_at,ends_at,department',
      'fields[department]': 'name,color',
      'filter[ends_at_gt]': '2025-02-28T23:59:59+01:00',
      'filter[user_ids_in]': String(user.id),
      sort: 'starts_at',
    });
    assert.ok(shiftQueries.some((q) => q['filter[starts_at_lteq]'] === START));
    assert.strictEqual(
      requestsTo(this, 'GET', /\/v3\/demo\/absences\?/).length,
      4,
      'two absence look-ups outside, two across the bounds',
    );

    // The early and the late shift make two. An entry listed twice would raise the count, as would
    // either of the shifts on a bound.
    assert
      .dom('[data-test-contract-warn-shift]')
      .exists({ count: 2 }, 'the shift at the first instant lies inside');
    assert.dom(`[data-test-contract-warn-shift="${before.id}"]`).exists();
    assert.dom(`[data-test-contract-warn-shift="${after.id}"]`).exists();
    assert
      .dom(
        '[data-test-contract-warn-affected] [data-test-contract-warn-absence]',
      )
      .exists({ count: 1 });
    assert
      .dom(
        '[data-test-contract-warn-affected] [data-test-contract-warn-absence]',
      )
      .includesText('11.03.2025 – 12.03.2025');
    assert
      .dom(
        '[data-test-contract-warn-overlap] [data-test-contract-warn-absence]',
      )
      .includesText('27.02.2025');
    // If the name were inserted as markup, its own tags would become an element and vanish from
    // the text.
    assert
      .dom('[data-test-contract-warn-description] b')
      .hasText('<b>x</b> Vogt', 'the name stays text inside the markup');
    assert
      .dom('[data-test-contract-warn-confirm]')
      .hasText('Remove the assignments and save');
    assert.dom('[data-test-user-save]').isDisabled();
    // The absences are checked by their displayed dates, not their ids; void merely counts as a
    // use of the two names.
    void away;
    void crossing;

    // Going back must send nothing yet keep the new end date, which is why the next save asks
    // again.
    await click('[data-test-contract-warn-back]');
    assert.dom('[data-test-contract-warn]').doesNotExist();
    assert.strictEqual(requestsTo(this, 'PATCH', /users/).length, 0);
    await click('[data-test-user-save]');
    await waitFor('[data-test-contract-warn]');
    await click('[data-test-contract-warn-confirm]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));
    assert.ok(String(user['contract_end_date']).startsWith('2025-02-28'));
  });

  test('only absences across a bound: the box alone and "save and continue"; nothing found: no dialog', async function (assert) {
    const { user, absence } = seedContract(this);
    // Crosses the end of 28 February without lying wholly outside, so no assignment has to be
    // removed and the button reads differently.
    absence('2025-02-27T00:00:00+01:00', '2025-03-03T23:59:59+01:00');
    await signIn(this, 'admin@demo.example');
    await visit(`/users/${user.id}/edit`);
    await waitFor('[data-test-user-form]');
    const record = editedUser(this, user.id);
    record.contractEndDate = berlin('2025-02-28').endOf('day');
    await click('[data-test-user-save]');
    await waitFor('[data-test-contract-warn]');
    assert.dom('[data-test-contract-warn-affected]').doesNotExist();
    assert.dom('[data-test-contract-warn-overlap]').exists();
    assert
      .dom('[data-test-contract-warn-confirm]')
      .hasText('Save and continue');
    await click('[data-test-contract-warn-close]');

    // The later end now covers the absence up to 3 March, so the same record saves with no
    // question.
    record.contractEndDate = berlin('2025-12-31').endOf('day');
    await click('[data-test-user-save]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));
    assert.strictEqual(
      requestsTo(this, 'PATCH', /\/v4\/demo\/users\//).length,
      1,
      'saved without asking',
    );
  });

  test('the edit page admits who may change the user: a manager not an administrator, staff only themselves', async function (assert) {
    const admin = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    const manager = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'manager@demo.example')!;
    await signIn(this, 'manager@demo.example');
    await visit(`/users/${manager.id}/edit`);
    assert.dom('[data-test-user-form]').exists('their own record');
    // Leaves the manager's own form first. A refused visit keeps the current page, so the form
    // would otherwise still be there and the check below would fail.
    await visit('/users');
    // An aborted transition makes visit reject. The error is swallowed because the assertions
    // afterwards decide the outcome, whether visit rejects or settles elsewhere.
    try {
      await visit(`/users/${admin.id}/edit`);
    } catch {
      // the aborted transition
    }
    assert.dom('[data-test-user-form]').doesNotExist();
    assert.notOk(pathOf(currentURL()).endsWith('/edit'));
  });
});
