/*
 * Drives the location list, its create and edit form and its delete dialog in the running
 * application, with a mock service answering the requests. The tests sign in, visit a page, act on
 * it and then compare two things: what the DOM shows and which requests the mock recorded. Where a
 * test needs special rows or a refusal, it puts them into the mock's tables or fault rules before
 * the action that meets them. Recorded requests pile up during a test, so checks take the newest
 * one or count from a number noted beforehand.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { selectFiles } from 'ember-file-upload/test-support';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { Row } from '../../mock-service/db';

/**
 * The part of the mock service that these tests use, typed by hand. `requests` is relied on to
 * keep the order of arrival, since the tests take `.at(-1)` as the latest request.
 */
interface Mock {
  received: RecordedRequest[];
  requests(method: string, path: string | RegExp): RecordedRequest[];
  faults: {
    add(rule: Record<string, unknown>): void;
  };
  db: {
    table(name: string): {
      find(id: number): Row | undefined;
      insert(row: Record<string, unknown>): Row;
      update(id: number, fields: Record<string, unknown>): void;
      where(test: (row: Row) => boolean): Row[];
    };
  };
}
/**
 * Declared as the type of `this` in the tests, which therefore have to be `function` callbacks: an
 * arrow function has no `this` of its own to carry the mock.
 */
type Context = TestContext & { mock: Mock };

const STAFF = 'staff@demo.example';

const PNG = new Uint8Array([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0,
  0, 0, 1, 8, 6, 0, 0, 0, 31, 21, 196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120,
  156, 99, 248, 207, 192, 0, 0, 3, 1, 1, 0, 201, 254, 146, 239, 0, 0, 0, 0, 73,
  69, 78, 68, 174, 66, 96, 130,
]);

/** The list's reads of the locations (the navigation reads its own, unpaged), as decoded queries. */
const lists = (context: Context) =>
  context.mock
    .requests('GET', /\/v4\/demo\/locations\?/)
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams))
    .filter((query) => 'page[size]' in query);

/**
 * Falls back to an empty object when there is no request or no body, so a missing save shows up as
 * a failed comparison with `undefined` instead of a TypeError inside the helper.
 */
const attributesOf = (request: RecordedRequest | undefined) =>
  (request?.json as { data?: { attributes?: Record<string, unknown> } })?.data
    ?.attributes ?? {};

/**
 * Pads the number to two digits so that sorting by name equals sorting by number: "Site 02" comes
 * before "Site 10", which plain "Site 2" would not. Call it before the list is visited, as the
 * rows go straight into the mock's table.
 */
function addLocations(context: Context, count: number): void {
  const table = context.mock.db.table('locations');
  for (let i = 1; i <= count; i++)
    table.insert({
      account_id: 1,
      name: `Site ${String(i).padStart(2, '0')}`,
      logo: '/images/missing/location.png',
      visible_days: [0, 1, 2, 3, 4, 5, 6],
    });
}

module('Acceptance | locations', function (hooks) {
  setupApplicationTest(hooks);

  test('the list asks one page by name with the field list; the sort flips; pictures and links', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations');
    // Takes the field list out and keeps the rest, so the comparison below is exact: one more
    // parameter in the query, such as a stray filter, fails it.
    const { 'fields[location]': fields, ...first } = lists(this).at(-1)!;
    assert.deepEqual(first, {
      'page[number]': '1',
      'page[size]': '30',
      sort: 'name',
    });
    // Counts the requested fields instead of naming them; asking for one field more or fewer means
    // changing this number.
    assert.strictEqual(fields!.split(',').length, 35);
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-location-name]')].map((e) =>
        e.textContent?.trim(),
      ),
      ['Berlin Mitte', 'Hamburg Hafen', 'Leipzig Zentrum'],
    );
    // a "missing" logo is the service's stand-in: the icon shows instead
    assert
      .dom('[data-test-location-row="1"] [data-test-location-icon]')
      .exists();
    assert.dom('[data-test-location-row="1"] img').doesNotExist();
    assert
      .dom('[data-test-location-row="3"] [data-test-location-logo]')
      .exists();
    // The count links carry their own row's id, not the currently selected location, so following
    // one opens that list for row 2.
    assert
      .dom('[data-test-location-row="2"] [data-test-location-count="users"]')
      .hasAttribute('href', /\/users\?locationId=2/);
    assert
      .dom(
        '[data-test-location-row="2"] [data-test-location-count="departments"]',
      )
      .hasAttribute('href', /\/departments\?locationId=2/);
    assert.dom('[data-test-locations-create]').exists();
    assert.dom('[data-test-location-edit="2"]').exists();

    await click('[data-test-locations-sort]');
    assert.strictEqual(lists(this).at(-1)!['sort'], '-name');
    assert.strictEqual(currentURL(), '/locations?sort=-name');
    // With several matching rows the assertion looks at the first. Leipzig Zentrum is last by
    // name, so finding it on top shows that the rows really were reversed.
    assert
      .dom('[data-test-location-row] [data-test-location-name]')
      .hasText('Leipzig Zentrum');

    // an empty sort sends no order; the button then offers "name"
    await visit('/locations?sort=');
    // Tests for the key itself, because a `sort` parameter sent with an empty value would still be
    // an order in the query.
    assert.notOk('sort' in lists(this).at(-1)!);
    await click('[data-test-locations-sort]');
    assert.strictEqual(lists(this).at(-1)!['sort'], 'name');
  });

  test('typing on page 3 reloads page 1 with the LIKE text after the pause, both at once', async function (this: Context, assert) {
    addLocations(this, 70);
    await signIn(this);
    // 70 added rows and the three present from the start make 73; at 30 a page, page 3 exists and
    // holds 13.
    await visit('/locations?page%5Bnumber%5D=3');
    assert.strictEqual(lists(this).at(-1)!['page[number]'], '3');
    // Noted before typing so that `slice(before)` leaves only the reads caused by it. Exactly one
    // pair is expected: resetting the page and setting the filter in two steps would give two
    // reads and fail.
    const before = lists(this).length;
    await fillIn('[data-test-locations-search]', 'ab');
    assert.deepEqual(
      lists(this)
        .slice(before)
        .map((q) => [q['page[number]'], q['filter[name_matches]']]),
      [['1', '%ab%']],
    );
    // Goes back to the undecoded path, since `lists` has already decoded its queries. The percent
    // signs must travel as `%25`: a bare `%ab` would be read as one escaped byte, not as a
    // wildcard followed by "ab".
    const raw = this.mock
      .requests('GET', /\/v4\/demo\/locations\?/)
      .filter((r) => r.path.includes('name_matches'));
    assert.ok(raw.at(-1)!.path.includes('filter%5Bname_matches%5D=%25ab%25'));
    // Neither the "Site" names nor the three original ones contain "ab", so the filtered list has
    // no rows.
    assert.dom('[data-test-locations-empty]').exists();
  });

  test('staff see the counts as disabled links and no create or edit controls; the new page sends them to the dashboard', async function (this: Context, assert) {
    await signIn(this, STAFF);
    await visit('/locations');
    assert
      .dom('[data-test-location-count="users"]')
      .hasAttribute('aria-disabled', 'true')
      .doesNotHaveAttribute('href');
    assert.dom('[data-test-locations-create]').doesNotExist();
    assert.dom('[data-test-location-edit]').doesNotExist();
    // Opens the form routes by address, as hiding the buttons alone would not keep staff out of
    // them.
    await visit('/locations/new');
    assert.strictEqual(currentURL(), '/dashboard');
    await visit('/locations/1/edit');
    assert.strictEqual(currentURL(), '/dashboard');
    assert.strictEqual(
      this.mock.requests('POST', /\/v4\/demo\/locations/).length,
      0,
    );
  });

  test('a new location starts with the defaults, saves them and the list reloads', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations/new');
    // The test attribute may sit on the select or on an element around it; the selector accepts
    // both.
    const selected = (name: string) =>
      document.querySelector<HTMLSelectElement>(
        `[data-test-location-form-select="${name}"] select, select[data-test-location-form-select="${name}"]`,
      )!;
    // Reads the label of the chosen option rather than its value. With nothing chosen,
    // `selectedIndex` is -1 and the result is `undefined`, which matches no expected label.
    const shown = (name: string) => {
      const select = selected(name);
      return select.options[select.selectedIndex]?.textContent?.trim();
    };
    assert.strictEqual(shown('maxUserSwapCount'), 'Unlimited');
    assert.strictEqual(shown('location-form-swap-before'), 'Unlimited');
    assert.strictEqual(shown('location-form-self-assign'), 'Unlimited');
    assert.strictEqual(shown('location-form-self-remove'), '24 hours');
    assert
      .dom(
        '[data-test-location-form-default-start] input, input[data-test-location-form-default-start]',
      )
      .hasValue('08:00');
    assert
      .dom(
        '[data-test-location-form-default-end] input, input[data-test-location-form-default-end]',
      )
      .hasValue('18:00');
    assert.dom('#location-form-break').hasValue('0');
    assert.strictEqual(shown('slotMinutes'), '30');
    assert.strictEqual(shown('minTime'), '0');
    assert.strictEqual(shown('maxTime'), '24');
    assert
      .dom('[data-test-location-form-day].is-selected')
      .exists({ count: 7 });
    assert
      .dom('[data-test-location-form-first-day="1"]')
      .hasAttribute('aria-pressed', 'true');
    assert
      .dom('[data-test-location-form-manners-address="first_name"]')
      .hasAttribute('aria-pressed', 'true');
    // an administrator decides who sees whom
    assert.dom('[data-test-location-form-users-visibility]').exists();

    // Taken before saving, so that the wait further down can tell the reload from earlier list
    // reads.
    const listsBefore = lists(this).length;
    await fillIn('[data-test-location-form-name]', 'Köln Dom');
    await click('[data-test-location-save]');
    const post = this.mock.requests('POST', '/v4/demo/locations').at(-1);
    assert.ok(post, 'the new location is posted');
    const sent = attributesOf(post);
    assert.strictEqual(sent['name'], 'Köln Dom');
    // The "24 hours" shown in the form goes out in seconds: 24 × 3600 = 86400.
    assert.strictEqual(sent['self_remove_until_duration'], 86400);
    assert.strictEqual(sent['users_visibility'], 'schedulers');
    assert.deepEqual(sent['visible_days'], [0, 1, 2, 3, 4, 5, 6]);
    assert.strictEqual(currentURL(), '/locations');
    // The address can change before the list has been read again, so the test waits for a new read
    // and then for rendering. Three original rows and the new one make four.
    await waitUntil(() => lists(this).length > listsBefore);
    await settled();
    assert.dom('[data-test-location-name]').exists({ count: 4 });
  });

  test('a refused new location stays with the messages at its fields', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations/new');
    await click('[data-test-location-save]');
    assert.strictEqual(currentURL(), '/locations/new');
    assert.dom('[data-test-location-form-error="name"]').hasText(/blank/);
    // A message that has a place at its field is not repeated as a notification.
    assert.dom('[data-test-notification-message]').doesNotExist();

    // a refusal of a field the form does not show is told, not swallowed
    await fillIn('[data-test-location-form-name]', 'Köln Dom');
    // The rule answers one POST and is then used up.
    this.mock.faults.add({
      method: 'POST',
      path: '/v4/*/locations',
      fault: '422-v4',
      errors: { datev_client_number: ['is taken'] },
      times: 1,
    });
    await click('[data-test-location-save]');
    assert.strictEqual(currentURL(), '/locations/new');
    // every toast starts with a capital
    assert.dom('[data-test-notification-message]').includesText('Is taken');
    // The refusal must not reset the form: the typed name is still there to be corrected and sent
    // again.
    assert.dom('[data-test-location-form-name]').hasValue('Köln Dom');
  });

  test('a stored duration of no whole hour matches no entry; the swap selects keep their values while swaps are off', async function (this: Context, assert) {
    // 5400 seconds are 1.5 hours, which no entry offers; 86400 are 24 hours, which the swap select
    // shows as "24". The row is changed before the visit so that the form loads these values.
    this.mock.db.table('locations').update(2, {
      self_assign_until_duration: 5400,
      swap_allowed_before_duration: 86400,
      allow_self_assign: true,
    });
    await signIn(this);
    await visit('/locations/2/edit');
    const select = document.querySelector<HTMLSelectElement>(
      'select[data-test-location-form-select="location-form-self-assign"]',
    )!;
    assert.strictEqual(select.value, '', 'no entry is chosen for 1.5 hours');
    const swap = document.querySelector<HTMLSelectElement>(
      'select[data-test-location-form-select="location-form-swap-before"]',
    )!;
    assert.strictEqual(swap.value, '24');
    // Turning swaps off disables the select but must leave its value, or switching back on would
    // lose the setting.
    await click('[data-test-location-form-switch="swapShifts"]');
    assert.dom(swap).isDisabled();
    assert.strictEqual(swap.value, '24');
  });

  test('a picture is uploaded at once and sent with the save; leaving unsaved brings the old logo back', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations/3/edit');
    const store = this.owner.lookup('service:store') as unknown as {
      peekRecord(type: string, id: string): { logo: string | null } | null;
    };
    // `peekRecord` looks only at records already loaded and sends no request, so it has to follow
    // the visit that loads location 3.
    const before = store.peekRecord('location', '3')!.logo;
    await selectFiles(
      '[data-test-location-form-logo] input[type="file"]',
      new File([PNG], 'logo.png', { type: 'image/png' }),
    );
    // Waits for the upload and its follow-up, so the recorded request and the record's new logo
    // can be checked.
    await settled();
    const upload = this.mock.requests('POST', '/v3/demo/tmp_uploads').at(-1);
    assert.ok(upload, 'the file goes to the temporary uploads');
    const changed = store.peekRecord('location', '3')!.logo;
    assert.notStrictEqual(changed, before);
    assert.ok(changed?.includes('/tmp_uploads/'));

    // The upload has already changed the shared record in the store, so cancelling has to undo
    // that; otherwise other pages using the record would show a picture that was never saved.
    await click('[data-test-location-cancel]');

    assert.strictEqual(store.peekRecord('location', '3')!.logo, before);

    await visit('/locations/3/edit');
    await selectFiles(
      '[data-test-location-form-logo] input[type="file"]',
      new File([PNG], 'logo.png', { type: 'image/png' }),
    );
    await settled();
    await click('[data-test-location-save]');
    const patch = this.mock.requests('PATCH', '/v4/demo/locations/3').at(-1);
    // The save refers to the uploaded file by its numeric id.
    assert.strictEqual(typeof attributesOf(patch)['tmp_upload_id'], 'number');
    assert.strictEqual(currentURL(), '/locations');
  });

  test('edit saves by PATCH; a refusal warns with the joined details and stays', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations');
    await click('[data-test-location-edit="2"]');
    assert.strictEqual(currentURL(), '/locations/2/edit');
    // coming from the list, only the field-list read is sent
    assert.strictEqual(
      this.mock.requests('GET', /\/v4\/demo\/locations\/2\?/).length,
      1,
    );
    await fillIn('[data-test-location-form-name]', 'Hamburg Speicherstadt');
    // Refuses the first save only, so the second click below goes through with the same form.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/locations/*',
      fault: '422-v4',
      errors: { name: ['is taken'], base: ['try later'] },
      times: 1,
    });
    await click('[data-test-location-save]');
    assert.strictEqual(currentURL(), '/locations/2/edit');
    // Both details appear in one message, separated by a comma and each with its own capital: "is
    // taken" and "try later" become "Is taken, Try later".
    assert
      .dom('[data-test-notification-message]')
      .includesText('Is taken, Try later');
    // Saves again without retyping, which also shows that the edited name survived the refusal.
    await click('[data-test-location-save]');
    const patch = this.mock.requests('PATCH', '/v4/demo/locations/2').at(-1);
    assert.strictEqual(attributesOf(patch)['name'], 'Hamburg Speicherstadt');
    assert.strictEqual(currentURL(), '/locations');
    assert
      .dom('[data-test-location-row="2"] [data-test-location-name]')
      .hasText('Hamburg Speicherstadt');
  });

  test('delete: a wrong name warns and sends nothing; the typed name in other case and blanks deletes; the selection empties', async function (this: Context, assert) {
    // A name containing tags lets the test tell text from markup: inserted as HTML, it would
    // create a `b` element and lose the visible tags.
    this.mock.db.table('locations').update(2, { name: 'North <b>1</b>' });
    await signIn(this);
    await visit('/locations/2/edit?locationId=2');
    const current = this.owner.lookup('service:current') as unknown as {
      locationId: unknown;
      storedLocationId: unknown;
    };
    // Compared as a string because the declared type is `unknown`: the id may be held as a number
    // or as text.
    assert.strictEqual(String(current.locationId), '2');
    await click('[data-test-location-delete]');
    // the name is text inside the warning's markup, never markup itself
    assert
      .dom('[data-test-location-delete-warning] strong')
      .hasText('North <b>1</b>');
    assert.dom('[data-test-location-delete-warning] b').doesNotExist();
    // Only the beginning of the name, to show that a partial match is not enough.
    await fillIn('[data-test-location-delete-confirmation]', 'North');
    await click('[data-test-location-delete-confirm]');
    assert.dom('[data-test-location-delete-wrong]').exists();
    assert.strictEqual(
      this.mock.requests('DELETE', /\/v4\/demo\/locations/).length,
      0,
    );
    // Differs from the stored name in case and in the blanks at both ends, yet has to count as
    // equal.
    await fillIn(
      '[data-test-location-delete-confirmation]',
      ' NORTH <B>1</B> ',
    );
    await click('[data-test-location-delete-confirm]');
    assert.strictEqual(
      this.mock.requests('DELETE', '/v4/demo/locations/2').length,
      1,
    );
    assert.strictEqual(currentURL().split('?')[0], '/locations');
    // Both the current and the stored selection have to be emptied, or one of them would go on
    // pointing at the deleted location.
    assert.strictEqual(current.locationId, '');
    assert.strictEqual(current.storedLocationId, '');
    // The capitals follow the typed confirmation; the stored name is written "North".
    assert
      .dom('[data-test-notification-message]')
      .includesText('NORTH <B>1</B>');
    assert.dom('[data-test-location-row="2"]').doesNotExist();
  });

  test('deleting another location keeps the selection; cancel closes and clears the dialog', async function (this: Context, assert) {
    await signIn(this);
    await visit('/locations/2/edit?locationId=1');
    await click('[data-test-location-delete]');
    // Enters a wrong name first, so that there is both a text and a warning for cancel to clear
    // before the dialog opens again.
    await fillIn('[data-test-location-delete-confirmation]', 'x');
    await click('[data-test-location-delete-confirm]');
    await click('[data-test-location-delete-cancel]');
    assert.dom('[data-test-location-delete-modal]').doesNotExist();
    await click('[data-test-location-delete]');
    assert.dom('[data-test-location-delete-confirmation]').hasValue('');
    assert.dom('[data-test-location-delete-wrong]').doesNotExist();
    await fillIn('[data-test-location-delete-confirmation]', 'hamburg hafen');
    await click('[data-test-location-delete-confirm]');
    const current = this.owner.lookup('service:current') as unknown as {
      locationId: unknown;
    };
    // Location 2 was deleted while 1 was selected, so the selection must still be 1.
    assert.strictEqual(String(current.locationId), '1');
  });
});
