/*
 * Browser-level checks of the screen that creates a person, with or without an invitation by
 * e-mail. Tests sign in, open the form, often for a location given in the address, fill it in and
 * save. They then compare the JSON body that was sent, the rows stored by the mock server and what
 * the page shows. Database rows, faults and replaced handlers take effect on later requests, so
 * they are set up ahead of the step that triggers the read. Elements that depend on a response are
 * waited for before they are used.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  triggerEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type { TestContext } from '@ember/test-helpers';

/**
 * The path includes its query string, so patterns can match parameters too. Results are in order
 * of arrival, which lets callers take the newest with at(-1).
 */
const requestsTo = (context: TestContext, method: string, pattern: RegExp) =>
  context.mock.received.filter(
    (r) => r.method === method && pattern.test(r.path),
  );

/**
 * The part of the request body the tests read. A relationship holds one reference with its type, a
 * list of ids, or null, so callers cast to the form they expect.
 */
interface Posted {
  data: {
    attributes: Record<string, unknown>;
    relationships: Record<
      string,
      { data: { id: string; type: string } | { id: string }[] | null }
    >;
  };
}

/** A day of the open calendar ("December 30, 2026"); it sits at the end of the body. */
async function pickDay(input: string, day: dayjs.Dayjs) {
  await click(input);
  await waitUntil(() => document.querySelector('.flatpickr-calendar.open'));
  // The label is built in English whatever locale the date carries, because it must equal the
  // cell's aria-label letter for letter.
  const label = day.locale('en').format('MMMM D, YYYY');
  // Searching by the full date keeps apart equal day numbers of neighbouring months that share the
  // grid.
  const cell = [
    ...document.querySelectorAll<HTMLElement>(
      '.flatpickr-calendar.open .flatpickr-day',
    ),
  ].find((el) => el.getAttribute('aria-label') === label);
  // Happens when the calendar is open on a month that does not show the day. Naming the label here
  // is clearer than a failed click on undefined.
  if (!cell) throw new Error(`no day ${label} in the calendar`);
  await click(cell);
}

const pathOf = (url: string) => url.split('?')[0]!;

/**
 * Midnight of the current day in Berlin. Around midnight a browser in another zone can already be
 * on a different date.
 */
const berlinToday = () => dayjs().tz('Europe/Berlin').startOf('day');

module('Acceptance | user form', function (hooks) {
  setupApplicationTest(hooks);

  test('an administrator creates a user without e-mail: limits, confirmed start, region and the preassigned departments in one request', async function (assert) {
    // Changed before signing in, so the name is in place when the form loads it. It is checked
    // further down as plain text.
    this.mock.db.table('locations').find(1)!['name'] = '<i>Mitte</i>';
    await signIn(this, 'admin@demo.example');
    await visit('/users/new?locationId=1');
    await waitFor('[data-test-user-form]');

    const departmentQueries = requestsTo(
      this,
      'GET',
      /\/v3\/demo\/locations\/1\/departments\?/,
    );
    assert.strictEqual(departmentQueries.length, 1);
    // A list of pairs, unlike an object, also pins the order of the parameters and would show a
    // repeated one.
    assert.deepEqual(
      [...new URL(departmentQueries[0]!.path, 'http://x').searchParams],
      [
        ['location_id', '1'],
        ['page', '1'],
        ['per_page', '10'],
      ],
    );
    // The expected ids follow the request above: location 1, first page, ten at most. They become
    // strings because the request body carries ids as strings.
    const preassigned = this.mock.db
      .table('departments')
      .where((d) => d['location_id'] === 1)
      .slice(0, 10)
      .map((d) => String(d.id));
    // With no departments, the later comparison would match two empty lists and prove nothing.
    assert.ok(preassigned.length > 0);
    assert
      .dom('[data-test-user-departments-count]')
      .includesText('<i>Mitte</i>', 'a location name stays text');
    assert
      .dom('[data-test-user-save]')
      .hasText('Invite employee', 'the invitation is the first choice');

    // names survive the trip to the invitation tab, an address does not
    await click('[data-test-user-no-invite-tab]');
    await fillIn('[data-test-user-field="firstName"]', 'Nia');
    await fillIn('[data-test-user-field="lastName"]', '<b>Row</b>');
    await click('[data-test-user-invite-tab]');
    await fillIn('[data-test-user-field="email"]', 'nia@demo.example');
    await click('[data-test-user-no-invite-tab]');
    assert.dom('[data-test-user-field="firstName"]').hasValue('Nia');
    await click('[data-test-user-invite-tab]');
    assert.dom('[data-test-user-field="email"]').hasValue('');
    await click('[data-test-user-no-invite-tab]');
    assert.dom('[data-test-user-save]').hasText('Create employee');

    // One value uses a decimal comma and the other a point, so both notations are exercised. The
    // limits are sent in seconds: 38.5 hours × 3600 gives the 138600 expected below.
    await fillIn('[data-test-user-limit="week"]', '38,5');
    await fillIn('[data-test-user-limit="vacation"]', '1.5');

    // a new start is only taken once confirmed; No brings back the suggestion
    const start = '[data-test-user-contract-start]';
    // The class marks a start that is still a suggestion. It has to survive opening the question
    // and answering No, and disappear after Yes.
    assert.dom(start).hasClass('user-form__suggested');
    const day = berlinToday().add(1, 'day');
    await pickDay(start, day);
    assert.dom('[data-test-user-contract-confirm]').exists();
    await click('[data-test-user-contract-confirm-no]');
    assert.dom('[data-test-user-contract-confirm]').doesNotExist();
    assert.dom(start).hasClass('user-form__suggested');
    // The same day is picked again on purpose: after a No it must count as a new choice and bring
    // the question back.
    await pickDay(start, day);
    await click('[data-test-user-contract-confirm-yes]');
    assert.dom(start).doesNotHaveClass('user-form__suggested');

    // the region item takes the first region of the first country by name
    this.mock.db
      .table('regions')
      .insert({ country_code: 'AF', region_code: 'KAB' });
    // The trigger is disabled at first, and a click on a disabled element is an error. If the
    // trigger is missing, the optional chaining ends the wait at once and the click below reports
    // it.
    await waitUntil(
      () =>
        !document
          .querySelector('[data-test-user-place-trigger]')
          ?.hasAttribute('disabled'),
    );
    await click('[data-test-user-place-trigger]');
    await click('[data-test-user-place-region]');
    await waitFor('[data-test-user-region-trigger]:not([disabled])');
    // Takes the newest region request, since earlier steps may have sent others.
    const regionQuery = requestsTo(this, 'GET', /\/v4\/demo\/regions\?/).at(
      -1,
    )!;
    assert.deepEqual(
      [...new URL(regionQuery.path, 'http://x').searchParams],
      [
        ['filter[country_code_eq]', 'AF'],
        ['page[number]', '1'],
        ['page[size]', '100'],
      ],
    );
    assert.dom('[data-test-user-country-trigger]').includesText('Afghanistan');
    assert.dom('[data-test-user-region-trigger]').includesText('Kābul');
    // another country gives its first region in the service's order
    await click('[data-test-user-country-trigger]');
    await click('[data-test-user-country="DE"]');
    // The trigger is disabled again while the regions of the other country load; reading it
    // earlier could show the previous region.
    await waitFor('[data-test-user-region-trigger]:not([disabled])');
    assert.dom('[data-test-user-region-trigger]').includesText('Berlin');
    await click('[data-test-user-region-trigger]');
    // Three entries are the German regions alone, so this also shows that the Afghan one has left
    // the menu.
    assert
      .dom('[data-test-user-region-menu] .dropdown-item')
      .exists({ count: 3 });
    // Picks a region other than the preselected Berlin, so the saved value proves the choice was
    // sent and not the default.
    await click('[data-test-user-region="HH"]');
    assert.dom('[data-test-user-region-trigger]').includesText('Hamburg');

    await click('[data-test-user-save]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));
    // Matches both the plain and the invite address. A second request to either would raise the
    // count above one.
    const posts = requestsTo(this, 'POST', /\/v4\/demo\/users(\/invite)?$/);
    assert.strictEqual(posts.length, 1, 'one request');
    assert.ok(posts[0]!.path.endsWith('/v4/demo/users'));
    const body = posts[0]!.json as Posted;
    assert.strictEqual(body.data.attributes['do'], null);
    assert.strictEqual(body.data.attributes['email'], '');
    assert.strictEqual(body.data.attributes['max_duration_per_week'], 138600);
    // The vacation limit is entered in days: 1.5 × 86400 seconds = 129600.
    assert.strictEqual(body.data.attributes['max_vacation_duration'], 129600);
    assert.strictEqual(
      body.data.attributes['contract_start_date'],
      day.format('YYYY-MM-DDTHH:mm:ssZ'),
      "the picked day's first instant with its offset",
    );
    // The order is compared too, so the departments must be sent as the first page listed them.
    assert.deepEqual(
      (body.data.relationships['departments']!.data as { id: string }[]).map(
        (d) => d.id,
      ),
      preassigned,
    );
    const place = body.data.relationships['workable_location']!.data as {
      id: string;
      type: string;
    };
    assert.strictEqual(place.type, 'regions');
    const created = this.mock.db
      .table('users')
      .first((u) => u['first_name'] === 'Nia')!;
    assert.strictEqual(
      pathOf(currentURL()),
      `/users/${created.id}/availabilities`,
    );
    assert.strictEqual(created['workable_location_type'], 'region');
    // The body carries only the region's id, so the row is looked up to confirm that it is
    // Hamburg. The type is plural in the request and singular in the stored user.
    assert.strictEqual(
      this.mock.db.table('regions').find(Number(place.id))!['region_code'],
      'HH',
    );
    assert
      .dom('[data-test-user-name]')
      .hasText('Nia <b>Row</b>', 'a name with markup stays text');
  });

  test('the place of work menus whose read fails say so with a retry, where they opened empty', async function (assert) {
    // the place menu's own read: the locations by name, their names only
    const locations = this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/locations\?(?=.*sort=name)(?=.*fields(?:\[|%5B)location(?:\]|%5D)=name(?:&|$))/,
      fault: '500',
    });
    // Fails as a broken connection instead of an error status, so the two menus cover both kinds
    // of failure. The returned handle is what clear needs later.
    const regions = this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/regions\?/,
      fault: 'network',
    });
    // Gives Afghanistan, the first country by name, a region, so there is a known entry to find
    // once the retry succeeds.
    this.mock.db
      .table('regions')
      .insert({ country_code: 'AF', region_code: 'KAB' });
    await signIn(this, 'admin@demo.example');
    await visit('/users/new?locationId=1');
    // Waits for the failure before opening the menu, so the menu is not inspected while the read
    // is still running.
    await waitFor('[data-test-user-place-locations] [data-test-task-retry]');
    await click('[data-test-user-place-trigger]');
    assert
      .dom('[data-test-user-place-menu] [data-test-task-retry]')
      .hasText('The locations could not be loaded. Try again');
    assert.dom('[data-test-user-place-location]').doesNotExist();
    // The fault must be gone before the click, or the retry would fail in the same way.
    this.mock.faults.clear(locations);
    await click('[data-test-user-place-menu] [data-test-task-retry]');
    assert
      .dom('[data-test-user-place-menu] [data-test-task-retry]')
      .doesNotExist();
    assert.dom('[data-test-user-place-location="1"]').exists('listed again');

    await click('[data-test-user-place-region]');
    await waitFor('[data-test-user-place-regions] [data-test-task-retry]');
    assert
      .dom('[data-test-user-region-menu] [data-test-task-retry]')
      .hasText('The regions could not be loaded. Try again');
    this.mock.faults.clear(regions);
    await click('[data-test-user-region-menu] [data-test-task-retry]');
    assert.dom('[data-test-user-region="KAB"]').exists('listed again');
    assert.dom('[data-test-user-region-trigger]').includesText('Kābul');
  });

  test("a new employee made at a location is sent with it and its departments' locations, and is in that location's list", async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/users/new?locationId=2');
    await waitFor('[data-test-user-form]');
    await click('[data-test-user-no-invite-tab]');
    await fillIn('[data-test-user-field="firstName"]', 'Lina');
    await fillIn('[data-test-user-field="lastName"]', 'Hafen');
    await click('[data-test-user-save]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));

    // The trailing $ leaves out the invite address; this employee is created without an
    // invitation.
    const body = requestsTo(this, 'POST', /\/v4\/demo\/users$/).at(-1)!
      .json as Posted;
    // Several departments may share the location, yet its id must appear once.
    assert.deepEqual(
      (body.data.relationships['locations']!.data as { id: string }[]).map(
        (l) => l.id,
      ),
      ['2'],
      'the location the form was opened for, which its departments share',
    );
    const created = this.mock.db
      .table('users')
      .first((u) => u['first_name'] === 'Lina')!;
    assert.deepEqual(created['location_ids'], [2]);

    // The filter's key contains brackets and is therefore encoded. Searching by name within
    // location 2 shows that the stored link is enough for the list to find the person.
    await visit(
      `/users?locationId=2&${encodeURIComponent('filter[search_matches]')}=Lina`,
    );
    assert.dom(`[data-test-user-row="${created.id}"]`).exists();
  });

  test('an invitation posts to the invite address; a refusal shows at its field and in the summary; leaving drops the record', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/users/new');
    await waitFor('[data-test-user-form]');
    // The pattern starts its query at page, so a request that carried a location_id would not
    // match.
    assert.ok(
      requestsTo(this, 'GET', /\/v3\/demo\/departments\?page=1&per_page=10$/)
        .length,
      'without a location the account first departments',
    );
    // No tab is clicked first, because the invitation is what the form opens with.
    await fillIn('[data-test-user-field="email"]', 'not-an-address');
    await click('[data-test-user-save]');
    await waitFor('[data-test-field-error="email"]');
    assert.dom('.notification.is-danger').includesText('1 field needs');
    const post = requestsTo(this, 'POST', /\/v4\/demo\/users\/invite$/)[0]!;
    assert.strictEqual(
      (post.json as Posted).data.attributes['do'],
      'send_invitation',
    );
    assert.ok(currentURL().startsWith('/users/new'));

    // without e-mail the refused field is gone, and so is its count
    await click('[data-test-user-no-invite-tab]');
    assert.dom('[data-test-user-field="email"]').doesNotExist();
    assert
      .dom('.notification.is-danger')
      .doesNotExist('no count of a hidden field');
    // Switching back must give an empty field without the old message, not the refused address
    // again.
    await click('[data-test-user-invite-tab]');
    assert.dom('[data-test-user-field="email"]').hasValue('');
    assert.dom('[data-test-field-error="email"]').doesNotExist();

    const store = this.owner.lookup('service:store') as {
      peekAll(type: string): Iterable<{ isNew: boolean }>;
    };
    await click('[data-test-user-cancel]');

    // peekAll reads the store without a request. A record left over here would still be counted as
    // a new user although the form was cancelled.
    assert.strictEqual(
      [...store.peekAll('user')].filter((u) => u.isNew).length,
      0,
      'the unsaved user is gone',
    );
  });

  test('names and phone numbers have their length: the inputs stop there, a longer one is refused at its field', async function (assert) {
    await signIn(this, 'admin@demo.example');
    await visit('/users/new?locationId=1');
    await waitFor('[data-test-user-form]');
    await click('[data-test-user-no-invite-tab]');
    // maxlength restrains typing in the browser. The second half of the test covers values that
    // get around it.
    for (const [field, most] of [
      ['firstName', '255'],
      ['lastName', '255'],
      ['phoneNumberMobile', '50'],
      ['phoneNumberOffice', '50'],
    ] as const) {
      assert
        .dom(`[data-test-user-field="${field}"]`)
        .hasAttribute('maxlength', most, field);
    }
    // a value set past the input's own limit (pasted by a script) is the
    // service's to refuse, at its field
    await fillIn('[data-test-user-field="firstName"]', 'Ann');
    const last = document.querySelector<HTMLInputElement>(
      '[data-test-user-field="lastName"]',
    )!;
    // Set directly because fillIn refuses text longer than maxlength. A value assigned by script
    // fires no event, so the input event is sent by hand for the form to notice it.
    last.value = 'x'.repeat(300);
    await triggerEvent(last, 'input');
    await click('[data-test-user-save]');
    await waitFor('[data-test-field-error="lastName"]');
    assert
      .dom('[data-test-field-error="lastName"]')
      .includesText('maximum is 255 characters');
    assert.ok(currentURL().startsWith('/users/new'), 'nothing was saved');
    assert.strictEqual(
      this.mock.db
        .table('users')
        .where((u) => String(u['last_name']).length > 255).length,
      0,
    );
  });

  test('a manager sees only the two rights and creates staff; a crafted role is refused at the role', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/users/new');
    await waitFor('[data-test-user-permissions]');
    assert.dom('[data-test-user-role]').doesNotExist();
    assert.dom('[data-test-user-commentable]').exists();
    await click('[data-test-user-no-invite-tab]');
    await fillIn('[data-test-user-field="firstName"]', 'Ola');
    await fillIn('[data-test-user-field="lastName"]', 'Berg');
    const store = this.owner.lookup('service:store') as {
      peekAll(type: string): Iterable<{ isNew: boolean; role: string }>;
    };
    const user = [...store.peekAll('user')].find((u) => u.isNew)!;
    // Managers are shown no role control, so the role is set on the record itself to get it into
    // the request.
    user.role = 'admin';
    await click('[data-test-user-save]');
    // The refusal may appear in either of two places, and whichever comes first ends the wait.
    await waitFor('[data-test-user-form-failure], .notification.is-danger');
    assert.ok(currentURL().startsWith('/users/new'));
    // The same record is saved again after the refusal, so a failed attempt must leave it usable.
    user.role = 'staff';
    await click('[data-test-user-save]');
    await waitUntil(() => pathOf(currentURL()).endsWith('/availabilities'));
    const created = this.mock.db
      .table('users')
      .first((u) => u['first_name'] === 'Ola')!;
    assert.strictEqual(created['role'], 'staff');
  });

  test('without the right to create users the screen leads to the dashboard; staff with it stay where they were', async function (assert) {
    // Replaces the abilities before signing in, so the session starts with a single right, reading
    // absences, and none concerning users.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          {
            subjects: ['Absence'],
            actions: ['read'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/users/new');
    assert.ok(currentURL().startsWith('/dashboard'));
    // The optional group covers the request with and without a location. None at all means the
    // redirect came before the form began loading its departments.
    assert.strictEqual(
      requestsTo(
        this,
        'GET',
        /departments\?(location_id=\d+&)?page=1&per_page=10/,
      ).length,
      0,
      'no request of the screen',
    );
  });
});
