/*
 * Drives the DATEV set-up pages through a mounted application and checks two sides of them: what
 * the page shows, and what requests the mock service recorded. Most tests sign in, set a screen
 * width, visit an address and act on the page, then read the request log through small filter
 * helpers. Rows taken from the mock's tables are live, so a test can seed data by writing to them
 * and later read what a save stored. Seeding that the app has to load must come before the sign-in
 * or visit that loads it. Since the log holds everything a test has caused so far, "nothing was
 * sent" is proved by comparing its length before and after a step.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  fillIn,
  focus,
  settled,
  triggerEvent,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { INLINE_EDIT_TIMEOUT } from 'Ashgrove/components/forms/inline-edit';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { useScreen } from 'Ashgrove/tests/helpers/board';
import { saveDrafts } from 'Ashgrove/utils/forms/form-drafts';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Narrows the test context to the request log. Helpers that need the tables or the app's owner
 * cast from unknown instead, each to the small shape it uses.
 */
type Ctx = { mock: { received: RecordedRequest[] } };
/**
 * Columns are unknown because the tables hold differing records. Tests read them with bracket keys
 * and cast where they need a shape, as with the account's features.
 */
type Row = Record<string, unknown> & { id: number };
/**
 * The part of the mock's tables used here. Tests depend on find and where handing out the stored
 * records themselves: the cost centre test takes the account once, saves through the page, and
 * then sees the new carrier number on that same object.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    find(id: number): Row | undefined;
    first(fn: (r: Row) => boolean): Row | undefined;
    where(fn: (r: Row) => boolean): Row[];
  };
};
const dbOf = (context: unknown) => (context as { mock: { db: Db } }).mock.db;
/**
 * Everything but GET, in the order received. Tests take the last entry or compare lengths, except
 * the company data save test, which compares the whole list and so also requires that opening the
 * page writes nothing.
 */
const writes = (context: Ctx) =>
  context.mock.received.filter((r) => r.method !== 'GET');
/**
 * Picks out the loads that fill the company data rows. The filter name sets them apart from the
 * row select's loads, which go to the same locations address.
 */
const locationLists = (context: Ctx) =>
  context.mock.received.filter(
    (r) =>
      r.method === 'GET' &&
      /^\/v4\/demo\/locations\?/.test(r.path) &&
      decodeURIComponent(r.path).includes('datev_client_number_not_null'),
  );
/**
 * Requests made by a row's location select, known by their page size. The size must be followed by
 * an ampersand or the end of the path, otherwise the page[size]=100 of the row loads would match
 * as well.
 */
const selectLists = (context: Ctx) =>
  context.mock.received.filter(
    (r) =>
      r.method === 'GET' &&
      /^\/v4\/demo\/locations\?/.test(r.path) &&
      /page\[size\]=10(&|$)/.test(decodeURIComponent(r.path)),
  );
/**
 * Reads the notification service's messages rather than the page. Content is typed unknown, so it
 * is turned into text before a test searches it.
 */
const warnings = (context: unknown) =>
  (
    context as {
      owner: {
        lookup(n: string): { messages: { content: unknown; type: string }[] };
      };
    }
  ).owner
    .lookup('service:notifications')
    .messages.filter((m) => m.type === 'warning')
    .map((m) => String(m.content));
/**
 * Puts the type before the text, so one string check covers both: a success reads "primary:
 * Company data saved…". Tests also look for the bare "primary: " prefix to tell whether any
 * success was reported.
 */
const toasts = (context: unknown) =>
  (
    context as {
      owner: {
        lookup(n: string): { messages: { content: unknown; type: string }[] };
      };
    }
  ).owner
    .lookup('service:notifications')
    .messages.map((m) => `${m.type}: ${String(m.content)}`);
/**
 * Makes the running app believe it is, or is not, in a browser. It has to run before the visit
 * whose routing depends on it.
 */
const setShell = (context: unknown, isWeb: boolean) => {
  const shell = (
    context as { owner: { lookup(name: string): object } }
  ).owner.lookup('service:native-shell');
  // An own property on the service instance hides whatever its class defines under that name. It
  // must stay configurable, because tests call this twice with different values and redefining a
  // fixed property throws.
  Object.defineProperty(shell, 'isWeb', { value: isWeb, configurable: true });
};
/**
 * Compared as one string with the request's field list, so order counts as much as content: a
 * field added, dropped or moved in the app fails the paging test.
 */
const FIELDS =
  'active_users_count,allow_application,allow_overlapping_assignments,allow_self_assign,allow_self_remove,applications_visible,assignments_visible,created_at,datev_client_number,default_event_minutes,default_view,departments_count,first_day_of_week,logo,manners_address,max_time,max_user_swap_count,min_time,name,notes_visible,self_assign_until_duration,self_remove_until_duration,shift_default_ends_at_duration,shift_default_intermission_duration,shift_default_starts_at_duration,show_absences,show_event_header,show_special_days,slot_minutes,swap_allowed_before_duration,swap_shifts,updated_at,users_sort_by,users_visibility,visible_days';

module('Acceptance | DATEV set-up frame', function (hooks) {
  setupApplicationTest(hooks);

  // Runs the same refusal twice, signing in anew each time after the account's feature switch was
  // set, since the answer for staff must not depend on that switch.
  test('staff are refused with a reason, whether the switch is on or off', async function (assert) {
    for (const datev of [true, false]) {
      const account = dbOf(this).table('accounts').find(1)!;
      // The other features are spread back in, so only the datev flag differs between the two
      // rounds.
      account['features'] = { ...(account['features'] as object), datev };
      await signIn(this, 'staff@demo.example');
      useScreen(this, 1280);
      await visit('/payroll/datev-setup/pay-type');
      // The refused visit ends on the payroll index, not on an error page, and the set-up menu is
      // not drawn at all.
      assert.strictEqual(currentRouteName(), 'payroll.index', `datev ${datev}`);
      assert.dom('[data-test-datev-sidebar]').doesNotExist();
      assert.true(
        warnings(this).includes('Only schedulers may open the DATEV set-up.'),
        'a warning says why',
      );
    }
  });

  test('on the web every entry opens company data; the menu then moves between sections', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    assert.strictEqual(
      currentRouteName(),
      'payroll.datev-setup.index.company-data',
    );
    // Leaves the set-up first, so the next visit counts as a fresh entry. A fresh entry by a
    // section's address is sent to company data, while the menu click further down, made inside
    // the frame, does reach its section.
    await visit('/payroll');
    await visit('/payroll/datev-setup/pay-type');
    assert.strictEqual(
      currentRouteName(),
      'payroll.datev-setup.index.company-data',
      'a typed section address opens company data as well',
    );
    assert.dom('[data-test-datev-menu="company-data"]').hasClass('is-active');
    assert.dom('[data-test-datev-back-header]').doesNotExist('desktop');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    assert.strictEqual(
      currentRouteName(),
      'payroll.datev-setup.index.cost-centres-carriers',
    );
    assert
      .dom('[data-test-datev-menu="cost-centres-carriers"]')
      .hasClass('is-active');
    assert.dom('[data-test-tab="datev-setup"]').exists();
  });

  // Away from the web the root stays on its own index route instead of going on to company data.
  // On a phone the menu and a section take turns on the screen, with the back header leading from
  // the section to the menu.
  test('in the shell the root shows the menu alone on phones, the menu and an empty area on desktop', async function (assert) {
    await signIn(this, 'manager@demo.example');
    setShell(this, false);
    useScreen(this, 375);
    await visit('/payroll/datev-setup');
    assert.strictEqual(currentRouteName(), 'payroll.datev-setup.index.index');
    assert.dom('[data-test-datev-sidebar]').exists();
    assert.dom('[data-test-datev-section-area]').doesNotExist();
    await click('[data-test-datev-menu="company-data"]');
    assert.dom('[data-test-datev-sidebar]').doesNotExist('a section alone');
    assert.dom('[data-test-datev-back-header]').exists();
    await click('[data-test-datev-back]');
    assert.dom('[data-test-datev-sidebar]').exists();
    setShell(this, true);
  });

  test('desktop shell root: menu beside an empty section area', async function (assert) {
    await signIn(this, 'manager@demo.example');
    setShell(this, false);
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    assert.dom('[data-test-datev-sidebar]').exists();
    // At this width the area must exist and hold no text. On the phone, in the test before, the
    // same element must be absent.
    assert.dom('[data-test-datev-section-area]').hasText('');
    setShell(this, true);
  });
});

module('Acceptance | DATEV company data', function (hooks) {
  setupApplicationTest(hooks);

  // Follows the paging through to the end: 120 inserted locations and the one numbered location
  // already there make 121, so the app has to ask for a page of 100 and then one of 21, and show
  // both as a single list.
  test('loads the numbered locations page by page with the fixed field list', async function (assert) {
    const db = dbOf(this);
    // Padding keeps the order by name equal to the order of insertion: the names run from "Filiale
    // 000" to "Filiale 119" and the numbers from 50000 to 50119.
    for (let i = 0; i < 120; i += 1)
      db.table('locations').insert({
        account_id: 1,
        name: `Filiale ${String(i).padStart(3, '0')}`,
        datev_client_number: `5${String(i).padStart(4, '0')}`,
      });
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    const lists = locationLists(this);
    assert.strictEqual(lists.length, 2, 'two pages of 100');
    // The recorded path has no host and URL refuses a relative address, so a placeholder base is
    // supplied. It plays no part in what is compared.
    const first = new URL(lists[0]!.path, 'http://x.test');
    // Spreading the parameters into pairs keeps their order and any repeats, so an additional,
    // missing or reordered parameter fails here.
    assert.deepEqual(
      [...first.searchParams],
      [
        ['fields[location]', FIELDS],
        ['filter[datev_client_number_not_eq]', ''],
        ['filter[datev_client_number_not_null]', 'true'],
        ['page[number]', '1'],
        ['page[size]', '100'],
        ['sort', 'name'],
      ],
    );
    assert.strictEqual(
      new URL(lists[1]!.path, 'http://x.test').searchParams.get('page[number]'),
      '2',
    );
    assert.dom('[data-test-datev-client-row]').exists({ count: 121 });
    // "Berlin Mitte" sorts before every "Filiale", so the row that was there from the start must
    // lead the list even though it shares the page with 120 inserted ones.
    assert
      .dom('[data-test-datev-client-row="0"] [data-test-datev-client-number]')
      .hasValue('40121', 'Berlin Mitte first, by name');
    // With 121 rows on the page, a select that loaded its options on rendering would send a
    // request for every row. None may go out until a select is opened.
    assert.strictEqual(
      selectLists(this).length,
      0,
      'no row select loads before it is opened',
    );
  });

  // Guards the cost of long lists: a row starts with a light placeholder, and its confirmation
  // pop-up is built when the pointer or the focus first reaches the button. The two counters below
  // look at the markup to tell the states apart.
  test("each row's remove confirmation is built on its first use, not with the row", async function (assert) {
    const db = dbOf(this);
    for (let i = 0; i < 30; i += 1)
      db.table('locations').insert({
        account_id: 1,
        name: `Filiale ${String(i).padStart(3, '0')}`,
        datev_client_number: `5${String(i).padStart(4, '0')}`,
      });
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    const rows = document.querySelectorAll('[data-test-datev-client-row]');
    assert.strictEqual(rows.length, 31);
    const remove = (row: number) =>
      `[data-test-datev-client-row="${row}"] [data-test-datev-client-remove]`;
    // Counts the placeholders that sit directly inside a remove button. The number falls by one
    // for each confirmation that has been built.
    const unbuilt = () =>
      document.querySelectorAll(
        '[data-test-datev-client-remove] > [data-built-on-first-use]',
      ).length;
    // the popover's own anchor is a hidden span beside the waiting one
    const built = () =>
      document.querySelectorAll(
        '[data-test-datev-client-remove] > span[hidden]:not([data-built-on-first-use])',
      ).length;
    assert.strictEqual(unbuilt(), 31, 'every row waits');
    assert.strictEqual(built(), 0, 'no confirmation is built with its row');

    // Hovering must build without opening, which is why the event is sent on its own before the
    // click that opens the pop-up.
    await triggerEvent(remove(3), 'mouseover');
    assert.strictEqual(built(), 1, 'the pointer over a button builds its own');
    assert.dom('.pop-up').doesNotExist('built, not opened');
    await click(remove(3));
    assert.dom('.pop-up header').includesText('Are you sure?');
    // Closes the first pop-up. If it stayed open, the later check that focus alone opens nothing
    // would find this one.
    await click('[data-test-delete-no]');

    // reached by the keyboard, it is built; the press (Enter on a button is
    // a click) opens it, so tabbing past a row asks nothing
    await focus(remove(7));
    // Two are built by now, for rows 3 and 7. That leaves 31 - 2 = 29 placeholders, the number
    // checked at the end.
    assert.strictEqual(built(), 2, 'the focus builds it');
    assert.dom('.pop-up').doesNotExist('reached by Tab, it stays closed');
    await click(remove(7));
    assert.dom('.pop-up header').includesText('Are you sure?');
    assert.strictEqual(unbuilt(), 29, 'the other rows still wait');
  });

  // Moves a client number from one location to another, which takes two requests: one clears the
  // old location, one sets the new. The whole write log is compared, so the order, the bodies and
  // the absence of further writes are checked together.
  test('save sends the account, the cleared and the changed locations in turn, each with only its own field', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    await fillIn('[data-test-datev-consultant-number]', 'CEN777');
    // Berlin's row: the location replaced by Hamburg, with a new number
    await fillIn('[data-test-datev-client-number]', '40199');
    await click(
      '[data-test-datev-location-select] [data-test-v4-select-trigger]',
    );
    // Opening the select sends the options request, so the last matching entry in the log belongs
    // to this click.
    const options = new URL(selectLists(this).at(-1)!.path, 'http://x.test')
      .searchParams;
    assert.strictEqual(
      options.get('page[size]'),
      '10',
      'the select on opening',
    );
    // get returns null when the parameter is absent, so this asserts that no exclusion is sent at
    // all. With a single row there is no other row whose location could be taken.
    assert.strictEqual(
      options.get('filter[id_not_in]'),
      null,
      "the row's own location is not left out",
    );
    await click('[data-test-v4-select-item="2"]');
    // Row 0 now holds location 2, so the new row's select must leave out 2 alone. Location 1 was
    // given up by row 0 and can be chosen again.
    await click('[data-test-datev-add-client-number]');
    await click(
      '[data-test-datev-client-row="1"] [data-test-v4-select-trigger]',
    );
    assert.strictEqual(
      new URL(selectLists(this).at(-1)!.path, 'http://x.test').searchParams.get(
        'filter[id_not_in]',
      ),
      '2',
      'the other rows’ locations are not offered',
    );
    // The added row still has neither a number nor a location. It does not block the save and
    // sends nothing, and it is gone once the list is reloaded.
    await click('[data-test-datev-company-save]');
    const sent = writes(this).map((r) => [r.method, r.path, r.json]);
    // The account request carries both of its numbers although just the consultant number was
    // typed; 40120 is the main number as it stood. Location 1 is cleared before location 2
    // receives 40199, and neither body mentions any other attribute.
    assert.deepEqual(sent, [
      [
        'PUT',
        '/v3/demo/account',
        { datev_consultant_number: 'CEN777', datev_client_number: '40120' },
      ],
      [
        'PATCH',
        '/v4/demo/locations/1',
        {
          data: {
            type: 'locations',
            id: '1',
            attributes: { datev_client_number: null },
          },
        },
      ],
      [
        'PATCH',
        '/v4/demo/locations/2',
        {
          data: {
            type: 'locations',
            id: '2',
            attributes: { datev_client_number: '40199' },
          },
        },
      ],
    ]);
    // One load on opening and one after the save. Each fits on one page, because a single location
    // carries a number before and after.
    assert.strictEqual(
      locationLists(this).length,
      2,
      'reloaded after the save',
    );
    assert
      .dom('[data-test-datev-client-row="0"] [data-test-datev-client-number]')
      .hasValue('40199');
    assert.dom('[data-test-datev-client-row]').exists({ count: 1 });
  });

  // Covers both ways a change can fail to be stored. Cancel puts the earlier values back in the
  // fields, while a refusal by the service keeps what was typed, so the user can try again.
  test('a refused location names it, sends nothing after it and keeps the rows; cancel sends nothing', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    await fillIn('[data-test-datev-client-number]', 'X1');
    await fillIn('[data-test-datev-main-client-number]', '999');
    const before = writes(this).length;
    await click('[data-test-datev-company-cancel]');
    assert.strictEqual(writes(this).length, before, 'cancel sends nothing');
    assert.dom('[data-test-datev-client-number]').hasValue('40121');
    assert.dom('[data-test-datev-main-client-number]').hasValue('40120');

    // Makes the mock answer the next PATCH to location 1 with a 500, once. It is added after the
    // cancel part, so the save below is the request that meets it.
    (
      this as unknown as { mock: { faults: { add(f: object): void } } }
    ).mock.faults.add({
      method: 'PATCH',
      path: '/v4/demo/locations/1',
      fault: '500',
      times: 1,
    });
    await fillIn('[data-test-datev-client-number]', 'X2');
    await click('[data-test-datev-company-save]');

    assert
      .dom('[data-test-datev-client-number]')
      .hasValue('X2', 'typed text kept');
    assert.true(
      warnings(this).some((text) => text.includes('Berlin Mitte')),
      'the warning names the location',
    );
    // Checks the mock's own record as well as the page: the field shows X2, yet 40121 is still
    // what is stored.
    assert.strictEqual(
      dbOf(this).table('locations').find(1)!['datev_client_number'],
      '40121',
    );
  });

  // Starts with a row that cannot be saved, completes it, and saves again. The first half checks
  // the refusal at the row, the second the wording of the success message.
  test('a new row with a number and no location is refused and marked, nothing sent; a save says what it saved', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    await click('[data-test-datev-add-client-number]');
    await fillIn(
      '[data-test-datev-client-row="1"] [data-test-datev-client-number]',
      '40555',
    );
    // Gives the account a valid change of its own. That nothing is sent below therefore shows that
    // the rows are checked before the first request, not that there was nothing to send.
    await fillIn('[data-test-datev-consultant-number]', 'CEN778');
    const before = writes(this).length;
    await click('[data-test-datev-company-save]');
    assert.strictEqual(writes(this).length, before, 'nothing sent');
    assert
      .dom(
        '[data-test-datev-client-row="1"] [data-test-datev-location-missing]',
      )
      .hasText('Choose the location this client number belongs to.');
    assert
      .dom('[data-test-datev-client-row="1"] [data-test-v4-select-trigger]')
      .isFocused("the refused row's location select takes the focus");
    assert
      .dom('[data-test-datev-client-row="1"] [data-test-datev-client-number]')
      .hasValue('40555', 'the number is kept');
    assert
      .dom(
        '[data-test-datev-client-row="0"] [data-test-datev-location-missing]',
      )
      .doesNotExist();
    assert.true(
      warnings(this).some((text) => text.startsWith('Nothing was saved')),
    );

    await click(
      '[data-test-datev-client-row="1"] [data-test-v4-select-trigger]',
    );
    // Choosing a location removes the row's message at once, without waiting for another save.
    await click('[data-test-v4-select-item="2"]');
    assert.dom('[data-test-datev-location-missing]').doesNotExist();
    await click('[data-test-datev-company-save]');
    assert.strictEqual(
      dbOf(this).table('locations').find(2)!['datev_client_number'],
      '40555',
    );
    // The message names both parts that were written: the account's numbers and one location. All
    // toasts are passed as the failure text, so a changed wording can be read straight from the
    // test output.
    assert.true(
      toasts(this).includes(
        'primary: Company data saved: the consultant and main client numbers; the client number of one location.',
      ),
      toasts(this).join(' | '),
    );
  });

  // The set-up sections edit one shared account record, so a rollback has to be limited to the
  // fields of the section being left.
  test('leaving the section rolls back its typed account numbers and nothing else', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    const account = (
      this as unknown as {
        owner: { lookup(n: string): { account: Record<string, unknown> } };
      }
    ).owner.lookup('service:current').account;
    await fillIn('[data-test-datev-consultant-number]', 'abandoned');
    // Sets the app's own record directly, standing in for something typed in another section. The
    // app's record uses camel case names, while the mock's rows and the request bodies use
    // underscores.
    account['datevCostCarrier'] = 'elsewhere';
    await click('[data-test-datev-menu="supplements"]');
    assert.strictEqual(account['datevConsultantNumber'], 'CEN10234');
    assert.strictEqual(account['datevCostCarrier'], 'elsewhere');
  });

  test('numbers and rows typed before the service ended the session come back once, on the next opening', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup/company-data');
    await fillIn('[data-test-datev-consultant-number]', 'CEN7777');
    await fillIn('[data-test-datev-client-number]', '40999');
    await click('[data-test-datev-add-client-number]');
    // what the end of a session writes before the page loads anew
    saveDrafts();
    // Leaving the section rolls the typed values back, so when they show up on return they can
    // only have come from the saved draft.
    await visit('/payroll');
    await visit('/payroll/datev-setup/company-data');
    assert.dom('[data-test-datev-consultant-number]').hasValue('CEN7777');
    assert.dom('[data-test-datev-client-number]').hasValue('40999');
    // The row for Berlin Mitte and the blank one that was added: the draft brings back an
    // unfinished row as well as changed numbers.
    assert.dom('[data-test-datev-client-row]').exists({ count: 2 });
    // A second round trip without saveDrafts. The first return used the draft up, so the stored
    // number shows again.
    await visit('/payroll');
    await visit('/payroll/datev-setup/company-data');
    assert
      .dom('[data-test-datev-consultant-number]')
      .hasValue('CEN10234', 'a draft is taken once');
  });
});

module('Acceptance | DATEV cost centres and carriers', function (hooks) {
  setupApplicationTest(hooks);

  // Both switches are turned on before saving, and still exactly one dialog may appear. The
  // request goes out on confirm, not on save.
  test('a switch turned on is confirmed in one dialog; confirm saves the four fields alone', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    assert.dom('[data-test-datev-cost-save]').isDisabled('nothing changed');
    await click('[data-test-datev-cost-switch="carrier"]');
    await click('[data-test-datev-cost-switch="centre"]');
    await fillIn('[data-test-datev-cost-text="carrier"]', 'KT1');
    // a switch that is on takes a number: the centre's is typed as well
    await fillIn('[data-test-datev-cost-text="centre"]', 'KS1');
    const before = writes(this).length;
    await click('[data-test-datev-cost-save]');
    assert.dom('[data-test-datev-cost-modal]').exists({ count: 1 });
    assert.strictEqual(writes(this).length, before, 'nothing sent yet');
    await click('[data-test-datev-cost-confirm]');
    assert.dom('[data-test-datev-cost-modal]').doesNotExist();
    const put = writes(this).at(-1)!;
    // A full comparison of the body: two switches and two numbers. The consultant and main client
    // numbers live on the same account and must not travel with them.
    assert.deepEqual(
      [put.method, put.path, put.json],
      [
        'PUT',
        '/v3/demo/account',
        {
          use_account_datev_cost_carrier: true,
          datev_cost_carrier: 'KT1',
          use_account_datev_cost_center_number: true,
          datev_cost_center_number: 'KS1',
        },
      ],
    );
    assert
      .dom('[data-test-datev-cost-save]')
      .isDisabled('saved: no changes left');
    assert.true(
      toasts(this).some((text) => text.startsWith('primary: ')),
      'the success message',
    );
  });

  // Walks through the cases that differ in whether a dialog appears. The centre switch is seeded
  // as on and the carrier's is off, so one click on each goes in opposite directions.
  test('cancel rolls back only this section; off or a number alone saves at once; on then off leaves nothing to save', async function (assert) {
    const account = dbOf(this).table('accounts').find(1)!;
    // Written to the live row before the sign-in, so the app loads the account with this switch
    // already on.
    account['use_account_datev_cost_center_number'] = true;
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    const record = (
      this as unknown as {
        owner: { lookup(n: string): { account: Record<string, unknown> } };
      }
    ).owner.lookup('service:current').account;
    record['datevConsultantNumber'] = 'typed elsewhere';
    await click('[data-test-datev-cost-switch="carrier"]');
    await fillIn('[data-test-datev-cost-text="carrier"]', 'KT0');
    await fillIn('[data-test-datev-cost-text="centre"]', 'KS9');
    const before = writes(this).length;
    await click('[data-test-datev-cost-save]');
    // Cancelling the dialog does more than close it: the carrier switch goes back to off and both
    // typed numbers are dropped.
    await click('[data-test-datev-cost-modal-cancel]');
    assert.strictEqual(writes(this).length, before, 'cancel sends nothing');
    assert.dom('[data-test-datev-cost-switch="carrier"]').isNotChecked();
    assert.dom('[data-test-datev-cost-text="centre"]').hasValue('');
    assert.strictEqual(
      record['datevConsultantNumber'],
      'typed elsewhere',
      'another section’s typing is left alone',
    );
    // Restores the stored number by hand, since the section's rollback rightly left it alone. The
    // remaining steps then start from a record with nothing else changed.
    record['datevConsultantNumber'] = 'CEN10234';

    // Two clicks bring the carrier switch back to where it began. Save must compare with the
    // stored state, not merely remember that something was touched.
    await click('[data-test-datev-cost-switch="carrier"]');
    await click('[data-test-datev-cost-switch="carrier"]');
    assert.dom('[data-test-datev-cost-save]').isDisabled('on then off');

    // The centre switch was on from the seeding, so this click turns it off. Turning off saves
    // straight away, without the dialog that turning on requires.
    await click('[data-test-datev-cost-switch="centre"]');
    await click('[data-test-datev-cost-save]');
    assert.dom('[data-test-datev-cost-modal]').doesNotExist('off: no dialog');
    assert.false(
      (writes(this).at(-1)!.json as Record<string, unknown>)[
        'use_account_datev_cost_center_number'
      ],
    );
    // The carrier switch is off here. A number changed by itself needs no confirmation and is
    // stored all the same.
    await fillIn('[data-test-datev-cost-text="carrier"]', 'KT2');
    await click('[data-test-datev-cost-save]');
    assert.dom('[data-test-datev-cost-modal]').doesNotExist('a number alone');
    assert.strictEqual(account['datev_cost_carrier'], 'KT2');
  });

  // The check for a missing number comes before the dialog, so the user is never asked to confirm
  // a value that is not there. Only the field at fault is marked and focused.
  test('a switch that is on with an empty number is refused at the field, before any dialog, and saves once the number is typed', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    await click('[data-test-datev-cost-switch="carrier"]');
    const before = writes(this).length;
    await click('[data-test-datev-cost-save]');
    assert.dom('[data-test-datev-cost-modal]').doesNotExist();
    assert.strictEqual(writes(this).length, before, 'nothing sent');
    assert
      .dom('[data-test-datev-cost-missing="carrier"]')
      .hasText('Enter the number, or switch the account-wide value off.');
    assert
      .dom('[data-test-datev-cost-text="carrier"]')
      .hasAttribute('aria-invalid', 'true')
      .isFocused();
    assert.dom('[data-test-datev-cost-missing="centre"]').doesNotExist();
    assert.false(
      toasts(this).some((text) => text.startsWith('primary: ')),
      'no "saved"',
    );
    // Three spaces count as an empty number, so this second attempt is refused like the first.
    await fillIn('[data-test-datev-cost-text="carrier"]', '   ');
    await click('[data-test-datev-cost-save]');
    assert.strictEqual(writes(this).length, before, 'blanks are no number');
    // Typing a real number takes the message away before save is pressed, and the save then goes
    // through the usual dialog.
    await fillIn('[data-test-datev-cost-text="carrier"]', 'KT5');
    assert.dom('[data-test-datev-cost-missing="carrier"]').doesNotExist();
    await click('[data-test-datev-cost-save]');
    await click('[data-test-datev-cost-confirm]');
    assert.strictEqual(
      (writes(this).at(-1)!.json as Record<string, unknown>)[
        'datev_cost_carrier'
      ],
      'KT5',
    );
  });

  // The draft is written while the page is still up, then the section is left and entered again
  // through the menu. The save button must be enabled afterwards, because a restored value counts
  // as an unsaved change.
  test('what was typed before the service ended the session comes back on entry', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    await fillIn('[data-test-datev-cost-text="carrier"]', 'KT77');
    saveDrafts();
    await click('[data-test-datev-menu="supplements"]');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    assert.dom('[data-test-datev-cost-text="carrier"]').hasValue('KT77');
    assert.dom('[data-test-datev-cost-save]').isNotDisabled();
  });

  test('without the right to change the account the fields are disabled', async function (assert) {
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="cost-centres-carriers"]');
    // The expected state is taken from the app's permission service, so the check follows the
    // manager's right to update the account instead of fixing an answer for the role.
    const permissions = (
      this as unknown as {
        owner: {
          lookup(n: string): { userCan(a: string, b: string): boolean };
        };
      }
    ).owner.lookup('service:permissions');
    // The brackets pick which assertion to call: isEnabled when the right is there, isDisabled
    // when it is not.
    assert
      .dom('[data-test-datev-cost-text="carrier"]')
      [permissions.userCan('update', 'account') ? 'isEnabled' : 'isDisabled']();
  });
});

const userLists = (context: Ctx) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && r.path.startsWith('/v4/demo/users.json?'),
  );
/**
 * Lets tests spell paths with plain brackets, commas and percent signs. A search sent as
 * %25ber%25, for instance, reads as %ber% after decoding.
 */
const decoded = (r: RecordedRequest) => decodeURIComponent(r.path);

/** Catches the 15-minute timers of open rows, so a test can run them out. */
function catchLongTimers(hooks: NestedHooks): { runOut(): void } {
  // Shared by the replaced setTimeout, the clean-up and runOut, so it is emptied in place and not
  // replaced by a new array.
  const caught: Array<() => void> = [];
  let original: typeof window.setTimeout;
  hooks.beforeEach(() => {
    // Bound to window because the browser's setTimeout throws when it is called with another
    // object as its this.
    original = window.setTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      // Timers are recognised by their exact delay, hence the constant imported from the
      // component. The 0 returned is no valid handle, so clearing it does nothing: a caught
      // callback stays in the list until runOut or the end of the test.
      if (ms === INLINE_EDIT_TIMEOUT) {
        caught.push(fn);
        return 0;
      }
      // Every other delay goes to the real timer. Without this, debounced input and the test
      // helpers' own waiting would stall.
      return original(fn, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  hooks.afterEach(() => {
    window.setTimeout = original;
    caught.length = 0;
  });
  return {
    // splice empties the list before the first callback runs, so a timer that a callback starts is
    // kept for the next runOut and not fired in this one.
    runOut: () => caught.splice(0).forEach((fn) => fn()),
  };
}

module('Acceptance | DATEV pay types per employee', function (hooks) {
  setupApplicationTest(hooks);
  // Has to be called while the module is being defined, since it registers hooks. Coming after
  // setupApplicationTest, its timer is installed once the application is set up and removed before
  // that is torn down.
  const clock = catchLongTimers(hooks);

  // Visits the set-up root first because a fresh entry by a section's address is redirected to
  // company data. The second visit moves within the frame and reaches pay types. The query is
  // appended as it stands, so callers begin it with an ampersand.
  async function openPayTypes(context: unknown, query = '') {
    await signIn(context as never, 'admin@demo.example');
    useScreen(context as never, 1280);
    await visit('/payroll/datev-setup?locationId=1');
    await visit(`/payroll/datev-setup/pay-type?locationId=1${query}`);
  }

  // Changes the filters through the address and reads back the request that follows. The first
  // check compares the full path, which fixes the default roles, state, page size and sort order.
  test('asks for a page of 25 unlocked users of the location; unassigned drops the location; no roles ask for nothing', async function (assert) {
    await openPayTypes(this);
    assert.strictEqual(
      decoded(userLists(this).at(-1)!),
      '/v4/demo/users.json?filter[role_in]=staff,manager,admin&filter[state_eq]=unlocked&filter[location_id_eq]=1&page[number]=1&page[size]=25&sort=first_name',
    );
    assert.dom('[data-test-datev-row]').exists();
    // The brackets are part of the parameter's name, so the name is encoded too. The address still
    // says locationId=1, yet the request must leave the location out.
    await visit(
      `/payroll/datev-setup/pay-type?locationId=1&${encodeURIComponent('filter[state_eq]')}=unassigned`,
    );
    assert.notOk(decoded(userLists(this).at(-1)!).includes('location_id_eq'));
    const before = userLists(this).length;
    // Roles travel in the address as a JSON list. An empty list can match nobody, so the page
    // shows its empty state without asking the service.
    await visit(
      `/payroll/datev-setup/pay-type?locationId=1&${encodeURIComponent('filter[role_in]')}=${encodeURIComponent('[]')}`,
    );
    assert.strictEqual(userLists(this).length, before, 'nothing asked');
    assert.dom('[data-test-datev-empty]').exists();
    // "owner" is dropped and "staff" kept. The ampersand at the end of the expected text proves
    // that no other role follows it.
    await visit(
      `/payroll/datev-setup/pay-type?locationId=1&${encodeURIComponent('filter[role_in]')}=${encodeURIComponent('["owner","staff"]')}`,
    );
    assert.true(
      decoded(userLists(this).at(-1)!).includes('filter[role_in]=staff&'),
      'only the roles the service knows',
    );
  });

  // The 30 inserted users are more than one page of 25 can hold, so the test can start on page 2
  // and see the search return to page 1.
  test('a search asks once, on page 1, with the text in percent signs', async function (assert) {
    for (let i = 0; i < 30; i += 1)
      dbOf(this)
        .table('users')
        .insert({
          account_id: 1,
          first_name: 'Aushilfe',
          last_name: `Nr. ${i}`,
          email: `aushilfe${i}@demo.example`,
          role: 'staff',
          state: 'active',
          location_ids: [1],
          department_ids: [],
          badge_ids: [],
          created_at: '2024-01-08T09:00:00Z',
        });
    await openPayTypes(this, '&page%5Bnumber%5D=2');
    const before = userLists(this).length;
    // typed faster than the waits: each input restarts them
    const input = document.querySelector<HTMLInputElement>(
      '[data-test-datev-search]',
    )!;
    // The events are dispatched by hand because fillIn waits for the app to settle after each
    // call, which would let the delay run out between "b", "be" and "ber".
    for (const text of ['b', 'be', 'ber']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await waitUntil(() => userLists(this).length > before, { timeout: 5000 });
    // Waiting for the first request is not enough to prove there was one alone. Once the app has
    // settled, a late second request would be in the log too.
    await settled();
    const asked = userLists(this).slice(before);
    assert.strictEqual(asked.length, 1, 'one request for the query');
    assert.true(decoded(asked[0]!).includes('filter[search_matches]=%ber%'));
    assert.true(decoded(asked[0]!).includes('page[number]=1'));
  });

  // Takes one row through four saves in a fixed order: accepted, refused in the cell, refused by
  // the service, and cleared. The steps build on each other, as the 2200 stored first is what the
  // reset must bring back.
  test('pen, 2200, check saves the four fields alone with a number; a refused save restores the row; text that is no number is refused in the cell', async function (assert) {
    await openPayTypes(this);
    const row = '[data-test-datev-row="1"]';
    await click(`${row} [data-test-datev-edit]`);
    await fillIn(`${row} [data-test-datev-input="datevPayType"]`, '2200');
    await click(`${row} [data-test-datev-save]`);

    const patch = writes(this).at(-1)!;
    assert.strictEqual(patch.method, 'PATCH');
    assert.strictEqual(patch.path, '/v4/demo/users/1');
    // All four fields are sent although one was edited. The pay type was typed as text and goes
    // out as the number 2200, and the cost fields that have no value go out as null.
    assert.deepEqual(
      (patch.json as { data: { attributes: object } }).data.attributes,
      {
        datev_personnel_number: dbOf(this).table('users').find(1)![
          'datev_personnel_number'
        ],
        datev_pay_type: 2200,
        datev_cost_carrier: null,
        datev_cost_center_number: null,
      },
    );
    assert.dom(`${row} [data-test-datev-cell="datevPayType"]`).hasText('2200');

    const sent = writes(this).length;
    await click(`${row} [data-test-datev-edit]`);
    // The message appears on typing, before save is pressed. Save then sends nothing and leaves
    // the row open with its text.
    await fillIn(`${row} [data-test-datev-input="datevPayType"]`, '22a');
    assert.dom(`${row} [data-test-datev-refused]`).exists();
    await click(`${row} [data-test-datev-save]`);
    assert.strictEqual(writes(this).length, sent, 'sent nowhere');
    assert
      .dom(`${row} [data-test-datev-input="datevPayType"]`)
      .exists('kept open');
    await click(`${row} [data-test-datev-reset]`);
    assert.dom(`${row} [data-test-datev-cell="datevPayType"]`).hasText('2200');

    (
      this as unknown as { mock: { faults: { add(f: object): void } } }
    ).mock.faults.add({
      method: 'PATCH',
      path: '/v4/demo/users/1',
      fault: '500',
      times: 1,
    });
    await click(`${row} [data-test-datev-edit]`);
    await fillIn(`${row} [data-test-datev-input="datevPersonnelNumber"]`, '99');
    await click(`${row} [data-test-datev-save]`);

    // After a failed request the row leaves edit mode and shows the earlier personnel number, so
    // an unsaved 99 cannot pass for a stored one.
    assert
      .dom(`${row} [data-test-datev-cell="datevPersonnelNumber"]`)
      .doesNotIncludeText('99');
    assert.true(warnings(this).length > 0, 'a warning');

    // The 500 was set up for one request and has been used, so this save reaches the mock. An
    // emptied pay type is sent as null, not as 0 or blank text.
    await click(`${row} [data-test-datev-edit]`);
    await fillIn(`${row} [data-test-datev-input="datevPayType"]`, '');
    await click(`${row} [data-test-datev-save]`);

    assert.strictEqual(
      (
        writes(this).at(-1)!.json as {
          data: { attributes: Record<string, unknown> };
        }
      ).data.attributes['datev_pay_type'],
      null,
      'an empty text clears it',
    );
  });

  test('a personnel number, pay type or cost centre off its format is refused at the field and never sent', async function (assert) {
    await openPayTypes(this);
    const row = '[data-test-datev-row="1"]';
    const saved = dbOf(this).table('users').find(1)!['datev_personnel_number'];
    // a value that would add a payroll line to the DATEV file
    const injection = '5;2026-12;1000;0\r\n77;2026-12;1000;999';
    // Each entry holds a field, the text typed and the message expected. The values sit just
    // outside the rules: 123456 has six digits where five are allowed, 0 and 12345 lie on either
    // side of 1 to 9999, and "KS;1" contains a semicolon.
    const cases: Array<[string, string, string]> = [
      ['datevPersonnelNumber', injection, 'Enter up to 5 digits.'],
      ['datevPersonnelNumber', '123456', 'Enter up to 5 digits.'],
      ['datevPayType', '12345', 'Enter a whole number from 1 to 9999.'],
      ['datevPayType', '0', 'Enter a whole number from 1 to 9999.'],
      [
        'datevCostCenterNumber',
        'KS;1',
        'Letters, digits, - _ . only; 36 at most.',
      ],
    ];
    const sent = writes(this).length;
    // The row is opened and reset in every round, so a refusal left over from one case cannot
    // satisfy the next.
    for (const [field, typed, message] of cases) {
      await click(`${row} [data-test-datev-edit]`);
      await fillIn(`${row} [data-test-datev-input="${field}"]`, typed);
      assert
        .dom(`${row} [data-test-datev-refused="${field}"]`)
        .hasText(message, `${field} "${typed}" is told at its field`);
      // The input must refer to the id of the very message shown beside it, so that a screen
      // reader announces the reason together with the field.
      assert
        .dom(`${row} [data-test-datev-input="${field}"]`)
        .hasAttribute('aria-invalid', 'true')
        .hasAttribute(
          'aria-describedby',
          document.querySelector(`${row} [data-test-datev-refused="${field}"]`)!
            .id,
        );
      await click(`${row} [data-test-datev-save]`);
      assert
        .dom(`${row} [data-test-datev-input="${field}"]`)
        .exists('the row stays open');
      await click(`${row} [data-test-datev-reset]`);
    }
    assert.strictEqual(writes(this).length, sent, 'nothing was sent');
    assert.strictEqual(
      dbOf(this).table('users').find(1)!['datev_personnel_number'],
      saved,
    );

    await click(`${row} [data-test-datev-edit]`);
    // Shows that the checks let good values through: 77 is within five digits, and KS-1.a uses
    // both the hyphen and the dot. The personnel number is stored as the text '77', unlike the pay
    // type, which is sent as a number.
    await fillIn(`${row} [data-test-datev-input="datevPersonnelNumber"]`, '77');
    await fillIn(
      `${row} [data-test-datev-input="datevCostCenterNumber"]`,
      'KS-1.a',
    );
    await click(`${row} [data-test-datev-save]`);
    assert.strictEqual(
      dbOf(this).table('users').find(1)!['datev_personnel_number'],
      '77',
      'a value in its format is saved',
    );
  });

  test('an open row closes after 15 minutes and drops what was typed; account-wide values hide their columns', async function (assert) {
    const account = dbOf(this).table('accounts').find(1)!;
    // Set for the carrier alone, so its column disappears while the cost centre column stays. Each
    // value has its own switch.
    account['use_account_datev_cost_carrier'] = true;
    await openPayTypes(this);
    assert.dom('[data-test-datev-column="datevCostCarrier"]').doesNotExist();
    assert.dom('[data-test-datev-column="datevCostCenterNumber"]').exists();
    const row = '[data-test-datev-row="1"]';
    await click(`${row} [data-test-datev-edit]`);
    await fillIn(
      `${row} [data-test-datev-input="datevCostCenterNumber"]`,
      'KS-typed',
    );
    const sent = writes(this).length;
    // Fires the row's held timer at once instead of waiting a quarter of an hour. The callback
    // runs outside any test helper, so settled must follow before the page is checked.
    clock.runOut();
    await settled();
    assert.dom(`${row} [data-test-datev-input]`).doesNotExist('closed');
    assert
      .dom(row)
      .doesNotIncludeText('KS-typed', 'nothing unsaved shows as saved');
    assert.strictEqual(writes(this).length, sent);
  });
});

module('Acceptance | DATEV supplements and absence codes', function (hooks) {
  setupApplicationTest(hooks);

  // Checks the list request in full and then one edit. A row here has a single editable number, so
  // the body holds the pay type alone, not the four fields a user row sends.
  test('supplements: 25 a page with their scopes; a pay type saves as a number', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup');
    await click('[data-test-datev-menu="supplements"]');
    const list = this.mock.received.filter(
      (r) =>
        r.method === 'GET' && r.path.startsWith('/v4/demo/wage_supplements?'),
    );
    assert.strictEqual(
      decoded(list.at(-1)!),
      '/v4/demo/wage_supplements?include=wage_supplement_scopes&page[number]=1&page[size]=25',
    );
    const first = document.querySelector('[data-test-datev-row]')!;
    // The id is read from the page, so the test does not depend on which supplement comes first.
    const id = first.getAttribute('data-test-datev-row')!;
    await click(`[data-test-datev-row="${id}"] [data-test-datev-edit]`);
    await fillIn(
      `[data-test-datev-row="${id}"] [data-test-datev-input]`,
      '4711',
    );
    await click(`[data-test-datev-row="${id}"] [data-test-datev-save]`);
    const patch = writes(this).at(-1)!;
    assert.strictEqual(patch.path, `/v4/demo/wage_supplements/${id}`);
    assert.deepEqual(
      (patch.json as { data: { attributes: object } }).data.attributes,
      {
        datev_pay_type: 4711,
      },
    );
  });

  // These requests go to the v3 service, with per_page and a plain location_id where the v4 lists
  // use bracketed names. Unlike a pay type, the absence code may contain letters and is saved as
  // text.
  test('absence types of the location, 20 a page; a code is saved as typed; none without a location; empty states link on', async function (assert) {
    await signIn(this, 'admin@demo.example');
    useScreen(this, 1280);
    await visit('/payroll/datev-setup?locationId=1');
    await click('[data-test-datev-menu="absences-type"]');
    const lists = () =>
      this.mock.received.filter(
        (r) =>
          r.method === 'GET' && r.path.startsWith('/v3/demo/absence_types?'),
      );
    assert.strictEqual(
      lists().at(-1)!.path,
      '/v3/demo/absence_types?location_id=1&page=1&per_page=20',
    );
    const id = document
      .querySelector('[data-test-datev-row]')!
      .getAttribute('data-test-datev-row')!;
    await click(`[data-test-datev-row="${id}"] [data-test-datev-edit]`);
    await fillIn(`[data-test-datev-row="${id}"] [data-test-datev-input]`, 'U1');
    await click(`[data-test-datev-row="${id}"] [data-test-datev-save]`);
    const put = writes(this).at(-1)!;
    assert.strictEqual(put.method, 'PUT');
    assert.strictEqual(put.path, `/v3/demo/absence_types/${id}`);
    const body = put.json as Record<string, unknown>;
    // Accepts the fields either wrapped in absence_type or at the top of the body, so the test
    // fixes the value sent and not its envelope.
    const fields = (body['absence_type'] ?? body) as Record<string, unknown>;
    assert.strictEqual(fields['datev_absence_code'], 'U1');

    // Empties both lists for the signed-in account by moving its rows to account 2. The rows are
    // live, so setting the column is enough, and where has already collected them before the first
    // one changes.
    for (const table of ['absence_types', 'wage_supplements'])
      for (const row of dbOf(this)
        .table(table)
        .where((r) => r['account_id'] === 1))
        row['account_id'] = 2;
    // Leaves and enters again so that the sections load anew; the lists fetched earlier still hold
    // the rows that were just moved.
    await visit('/payroll');
    await visit('/payroll/datev-setup?locationId=1');
    await click('[data-test-datev-menu="absences-type"]');
    // The pattern allows a query after the path but no further segment, so a link to a page below
    // /absences would not pass.
    assert
      .dom('[data-test-datev-empty-link]')
      .hasAttribute('href', /^\/absences(\?|$)/);
    await click('[data-test-datev-menu="supplements"]');
    assert
      .dom('[data-test-datev-empty-link]')
      .hasAttribute('href', /^\/payroll\/wage-supplements(\?|$)/);
  });
});
