/*
 * Drives the running app through its department pages and checks each outcome on up to three
 * sides: what the page shows, which requests the mock service recorded, and what its tables hold
 * afterwards. Each test signs in first and then visits an address. Rows, faults and ability
 * changes have to be in place before the visit or click that is meant to meet them. The recorded
 * requests pile up during a test, so the checks either take the latest one or compare against a
 * count noted before the action.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  findAll,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { useScreen } from 'Ashgrove/tests/helpers/board';
import { assertRowLinks } from 'Ashgrove/tests/helpers/row-links';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { Row } from '../../mock-service/db';

/**
 * Types just the part of the mock service these tests touch. A `Row` is read by column name, so
 * its values need a cast before use as arrays or numbers.
 */
interface Mock {
  received: RecordedRequest[];
  requests(method: string, path: string | RegExp): RecordedRequest[];
  faults: { add(rule: Record<string, unknown>): void };
  db: {
    table(name: string): {
      find(id: number): Row | undefined;
      insert(row: Record<string, unknown>): Row;
      remove(id: number): void;
      where(test: (row: Row) => boolean): Row[];
    };
  };
}
/**
 * Each test declares `this: Context`; without it `this.mock` would not type-check inside the
 * callback.
 */
type Context = TestContext & { mock: Mock };

const MANAGER = 'manager@demo.example';

/**
 * A missing request gives an empty string, which is falsy, so `assert.ok(pathOf(...))` fails
 * instead of throwing.
 */
const pathOf = (r: RecordedRequest | undefined) => r?.path ?? '';
/**
 * Reads the record afresh on each call, oldest first, so `.at(-1)` is the latest list request and
 * `.length` can mark a starting point. The question mark in the pattern leaves out addresses such
 * as `/departments/2` that carry no query. Paths come back decoded, ready for `queryOf`.
 */
const lists = (context: Context) =>
  context.mock
    .requests('GET', /\/departments\?/)
    .map((r) => decodeURIComponent(r.path));

/** The query of a path as an object, the key order aside. */
const queryOf = (path: string): Record<string, string> =>
  Object.fromEntries(new URL(path, 'http://x').searchParams.entries());

/** Puts `count` more departments into Berlin Mitte (1), named "Dept 01" … */
function addDepartments(context: Context, count: number): Row[] {
  const table = context.mock.db.table('departments');
  // The index starts at 0, so `i = 0` gives "Dept 01" and `i = 69` gives "Dept 70". The two-digit
  // padding keeps the order by name equal to the order of insertion up to 99. The returned rows
  // carry the ids the table gave them.
  return Array.from({ length: count }, (_, i) =>
    table.insert({
      account_id: 1,
      location_id: 1,
      name: `Dept ${String(i + 1).padStart(2, '0')}`,
      color: '60a5fa',
      user_ids: [],
    }),
  );
}

module('Acceptance | departments', function (hooks) {
  // Registers its setup on this module's hooks, so it belongs here in the module body and not
  // inside a test.
  setupApplicationTest(hooks);

  // The sort button has three states, walked through in turn: name ascending, name descending, the
  // custom order, and then name ascending again.
  test('the list asks the location, its order and its page; the sort cycles', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments?locationId=1');
    assert.dom('[data-test-departments-list]').exists();
    // Compares the whole record and not just its last entry, so a second list request during the
    // first load would fail here too.
    assert.deepEqual(
      lists(this).map((path) => [path.split('?')[0], queryOf(path)]),
      [
        [
          '/v3/demo/locations/1/departments',
          {
            page: '1',
            per_page: '30',
            order: 'name',
            order_direction: 'ASC',
            custom_order: 'false',
            location_id: '1',
          },
        ],
      ],
    );
    assert.dom('[data-test-departments-location]').hasText('Berlin Mitte');
    assert.dom('[data-test-department-row]').exists({ count: 3 });

    await click('[data-test-departments-sort]');
    assert.strictEqual(queryOf(lists(this).at(-1)!)['order_direction'], 'DESC');
    // `hasText` looks at the first match, so this checks which department heads the list once the
    // order is reversed.
    assert
      .dom('[data-test-department-row] [data-test-department-name]')
      .hasText('Service');
    await click('[data-test-departments-sort]');
    // The custom order goes back to `ASC` and adds `by_department_order`, a key that the other two
    // states do not send.
    assert.deepEqual(queryOf(lists(this).at(-1)!), {
      page: '1',
      per_page: '30',
      order: 'name',
      order_direction: 'ASC',
      custom_order: 'true',
      location_id: '1',
      by_department_order: 'true',
    });
    await click('[data-test-departments-sort]');
    const last = queryOf(lists(this).at(-1)!);
    assert.strictEqual(last['custom_order'], 'false');
    assert.strictEqual(last['order_direction'], 'ASC');
    // The key has to be gone altogether; sending it as 'false' would fail this check.
    assert.notOk('by_department_order' in last);
  });

  test('without a location: every location, and an export without location_id', async function (this: Context, assert) {
    // Signs in with the helper's default account, unlike the tests that pass `MANAGER`.
    await signIn(this);
    await visit('/departments');
    assert.strictEqual(
      lists(this).at(-1)!.split('?')[0],
      '/v3/demo/departments',
    );
    assert.notOk('location_id' in queryOf(lists(this).at(-1)!));
    // Five rows against the three of location 1 show that departments of other locations are
    // included.
    assert.dom('[data-test-department-row]').exists({ count: 5 });
    await click('[data-test-export-trigger]');
    await click('[data-test-departments-export="csv"]');
    const signed = this.mock.requests('POST', /signed_urls/).at(-1);
    assert.ok(signed, 'the export asks for a signed address');
    // Searches the serialised body as one string, so the key is found at whatever depth it is
    // nested.
    assert.notOk(
      JSON.stringify(signed!.json).includes('location_id'),
      'no location in the export',
    );
  });

  test('typing on page 3 goes back to page 1 with the text after a pause, in one reload', async function (this: Context, assert) {
    // With the three departments already at this location there are 73. At 30 a page, pages 1 and
    // 2 take 60 and page 3 holds the last 13, so the visit starts on a page that really has rows.
    addDepartments(this, 70);
    await signIn(this, MANAGER);
    await visit('/departments?locationId=1&page=3');
    // Marks where the record stands, so that the slice below holds just the requests caused by
    // typing.
    const before = lists(this).length;
    // `fillIn` resolves once the app has settled, so the test needs no wait of its own for the
    // pause before the search is sent.
    await fillIn('[data-test-departments-search]', 'Dept 0');
    const after = lists(this).slice(before).map(queryOf);
    // One entry means one request. Resetting the page and applying the text separately would give
    // two entries, the first with page 1 and an empty search.
    assert.deepEqual(
      after.map((q) => [q['page'], q['search'] ?? '']),
      [['1', 'Dept 0']],
      'page 1 and the new text together, after the pause',
    );
    // Page 1 is the default and drops out of the address. `Dept%200` is "Dept", an encoded space
    // and the digit 0.
    assert.strictEqual(
      currentURL(),
      '/departments?locationId=1&search=Dept%200',
    );
  });

  test('bulk: select all, the batch in checking order, and the refused named', async function (this: Context, assert) {
    // Makes 33 departments at the location, more than one page of 30, so "select all" is tested on
    // a full page.
    const extra = addDepartments(this, 30);
    await signIn(this, MANAGER);
    await visit('/departments?locationId=1');
    assert.dom('[data-test-departments-bulk-delete]').doesNotExist();
    await click('[data-test-bulk-toggle]');
    assert.dom('[data-test-departments-bulk-delete]').isDisabled();

    // Collects the department ids in screen order from the `data-test-department-row` attributes.
    // They are strings, hence the `Number(...)` wherever the table is asked.
    const rows = [
      ...document.querySelectorAll<HTMLElement>('[data-test-department-row]'),
    ].map((row) => row.dataset['testDepartmentRow']!);
    assert.strictEqual(rows.length, 30);
    await click(`[data-test-department-check="${rows[1]}"]`);
    await click(`[data-test-department-check="${rows[0]}"]`);
    // With some but not all rows checked, the box clears the selection. From an empty selection it
    // checks all 30, and from a full one it clears them again, which leaves a clean start for the
    // next part.
    await click('[data-test-departments-check-all]');
    assert
      .dom('[data-test-department-check]:checked')
      .doesNotExist('two of thirty: cleared');
    await click('[data-test-departments-check-all]');
    assert.dom('[data-test-department-check]:checked').exists({ count: 30 });
    await click('[data-test-departments-check-all]');

    // Checks the lower row first on purpose: the batch below must follow the order of checking,
    // and screen order would give the two ids the other way round.
    await click(`[data-test-department-check="${rows[2]}"]`);
    await click(`[data-test-department-check="${rows[0]}"]`);
    // someone else deleted one of them meanwhile
    this.mock.db.table('departments').remove(Number(rows[0]));
    // The removal above went straight to the table, so the page does not know of it and both rows
    // are still checked.
    assert.dom('[data-test-department-check]:checked').exists({ count: 2 });
    assert.dom('[data-test-departments-bulk-delete]').isNotDisabled();
    await click('[data-test-departments-bulk-delete]');
    await click('[data-test-delete-yes]');
    const batch = this.mock.requests('POST', '/v3/batch');
    assert.strictEqual(batch.length, 1);
    // Both deletions travel in one request, including the one for the row that is already gone.
    // `deepEqual` on the array also fixes their order: `rows[2]`, then `rows[0]`.
    assert.deepEqual(batch[0]!.json, {
      sequential: true,
      ops: [
        { url: `/v4/demo/departments/${rows[2]}`, method: 'delete' },
        { url: `/v4/demo/departments/${rows[0]}`, method: 'delete' },
      ],
    });
    // The refused deletion does not hold back the other one: `rows[2]` is really gone from the
    // table.
    assert.notOk(this.mock.db.table('departments').find(Number(rows[2])));
    assert
      .dom('[data-test-notification-message], .notification')
      .includesText('not deleted', 'the refused department is named');
    assert
      .dom('[data-test-departments-bulk-delete]')
      .doesNotExist('bulk mode ends');
    assert.ok(extra.length);
  });

  test('1280 px: a colour from the menu, a name by Enter, the cross rolls back; 375 px: plain cells', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    // The width is set before the visit, so the page is first drawn in its wide layout with the
    // editing controls.
    useScreen(this, 1280);
    await visit('/departments?locationId=1');
    const row = '[data-test-department-row="2"]';
    await click(`${row} [data-test-department-color-toggle]`);
    assert.dom(`${row} [data-test-department-color]`).exists({ count: 20 });
    await click(`${row} [data-test-department-color="ef4444"]`);
    // Counts the saves so far: choosing a colour sends its own request at once, with no separate
    // save step.
    const put = this.mock.requests('PUT', '/v3/demo/departments/2');
    assert.strictEqual(put.length, 1);
    assert.strictEqual(
      this.mock.db.table('departments').find(2)!['color'],
      'ef4444',
    );

    // Enter in the field saves the name. The table and the row are both checked, as the row alone
    // could show a name that was never stored.
    await click(`${row} [data-test-department-name-edit]`);
    await fillIn(`${row} [data-test-department-name-input]`, 'Cocktail bar');
    await triggerKeyEvent(
      `${row} [data-test-department-name-input]`,
      'keydown',
      'Enter',
    );
    assert.strictEqual(
      this.mock.db.table('departments').find(2)!['name'],
      'Cocktail bar',
    );
    assert.dom(`${row} [data-test-department-name]`).hasText('Cocktail bar');

    await click(`${row} [data-test-department-name-edit]`);
    await fillIn(`${row} [data-test-department-name-input]`, 'Nope');
    await click(`${row} [data-test-department-name-reset]`);
    assert.dom(`${row} [data-test-department-name]`).hasText('Cocktail bar');
    // Still two requests, one for the colour and one for "Cocktail bar". Rolling back "Nope" sends
    // nothing.
    assert.strictEqual(
      this.mock.requests('PUT', '/v3/demo/departments/2').length,
      2,
    );

    useScreen(this, 375);
    // The page is already open at this point, so the event is what tells it that the width has
    // changed.
    await triggerEvent(window, 'resize');
    assert.dom(`${row} [data-test-department-color-toggle]`).doesNotExist();
    assert.dom(`${row} [data-test-department-dot]`).exists();
    assert.dom(`${row} [data-test-department-name-edit]`).doesNotExist();
  });

  test("the rows' links are plain addresses that keep the location and the search; a plain click opens inside the app, the browser's own clicks are left to it", async function (this: Context, assert) {
    // Named "Dept 01", the new department matches the search "Dept" in the list address below, so
    // its row is sure to be shown.
    const [added] = addDepartments(this, 1);
    const id = String(added!.id);
    await signIn(this, MANAGER);
    useScreen(this, 1280);
    const list = '/departments?locationId=1&search=Dept';
    await visit(list);
    const row = `[data-test-department-row="${id}"]`;
    // Pairs each link's selector with the path it should lead to, without the query. The member
    // link and the users link share one target. `as const` keeps the pairs as tuples of literal
    // strings.
    const links = [
      [`[data-test-department-members="${id}"]`, `/departments/${id}/users`],
      [`[data-test-department-edit="${id}"]`, `/departments/${id}/edit`],
      [`[data-test-department-users="${id}"]`, `/departments/${id}/users`],
    ] as const;
    await assertRowLinks(assert, list, row, links);
    // The search text has to survive the link checks, in the field as well as in the links.
    assert.dom('[data-test-departments-search]').hasValue('Dept');
  });

  test("the colour menus are built on first use: none before a click, only the opened row's after it, gone once it closes", async function (this: Context, assert) {
    await signIn(this, MANAGER);
    useScreen(this, 1280);
    await visit('/departments?locationId=1');
    // Taken before any click, so the number of toggles can be compared with the number of rows:
    // each row offers the menu although no colours exist yet.
    const rows = findAll('[data-test-department-row]');
    assert.ok(rows.length > 1, 'several rows with a colour menu');
    assert
      .dom('[data-test-department-color-toggle]')
      .exists({ count: rows.length });
    assert
      .dom('[data-test-department-color]')
      .doesNotExist('no row has built its colours');

    const row = '[data-test-department-row="2"]';
    await click(`${row} [data-test-department-color-toggle]`);
    assert.dom(`${row} [data-test-department-color]`).exists({ count: 20 });
    // The same count without the row prefix. Row 2 alone accounts for 20, so a page-wide total of
    // 20 leaves none for the other rows.
    assert
      .dom('[data-test-department-color]')
      .exists({ count: 20 }, 'the other rows still have none');

    // a click outside closes it, and the colours go with it
    await click('[data-test-departments-search]');
    assert.dom('[data-test-department-color]').doesNotExist();
  });

  test('a colour the service refused goes back: the row keeps the saved one and offers the refused one again', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    useScreen(this, 1280);
    // Read before the click, since the table is later compared with this value to show that the
    // refused save changed nothing.
    const saved = this.mock.db.table('departments').find(2)!['color'];
    await visit('/departments?locationId=1');
    const row = '[data-test-department-row="2"]';
    // `times: 1` limits the fault to the first matching save. The second try at the end therefore
    // reaches the table, which tells a passing failure from a colour that can no longer be chosen.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/departments/*',
      fault: '500',
      times: 1,
    });
    await click(`${row} [data-test-department-color-toggle]`);
    await click(`${row} [data-test-department-color="ef4444"]`);
    assert.strictEqual(
      this.mock.db.table('departments').find(2)!['color'],
      saved,
    );
    await click(`${row} [data-test-department-color-toggle]`);
    assert
      .dom(`${row} [data-test-department-color="ef4444"]`)
      .exists('the refused colour is offered again');
    await click(`${row} [data-test-department-color="ef4444"]`);
    assert.strictEqual(
      this.mock.db.table('departments').find(2)!['color'],
      'ef4444',
      'the second try saves it',
    );
  });

  test('new "Bar 2": saved, listed, and on to its members; a cancel leaves nothing behind', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments?locationId=1');
    // The shortcut is sent to the document, not to a field or button, so it has to work without
    // anything in particular being focused.
    await triggerKeyEvent(document, 'keydown', 'C', { altKey: true });
    assert
      .dom('[data-test-department-form="new"]')
      .exists('Alt+C opens the dialog');
    await click('[data-test-department-form-cancel]');
    assert.dom('[data-test-department-form]').doesNotExist();
    // Looks into the app's own store, because a leftover unsaved record need not show on the page.
    // The cast names just the one method used here.
    const store = this.owner.lookup('service:store') as unknown as {
      peekAll(type: string): Iterable<{ isNew: boolean }>;
    };
    assert.notOk(
      [...store.peekAll('department')].some((d) => d.isNew),
      'no unsaved department stays',
    );

    await click('[data-test-departments-create]');
    await fillIn('[data-test-department-form-name] input', 'Bar 2');
    await click('[data-test-department-form-color="ef4444"]');
    // Noted before saving, so the later check can tell a reload of the list from the requests made
    // earlier.
    const lists0 = lists(this).length;
    await click('[data-test-department-form-save]');
    const post = this.mock.requests('POST', '/v3/demo/departments');
    assert.strictEqual(post.length, 1);
    const body = post[0]!.json as Record<string, unknown>;
    // The location id goes through `String`, so the check holds whether the body carries it as a
    // number or as text.
    assert.deepEqual(
      [body['name'], body['color'], String(body['location_id'])],
      ['Bar 2', 'ef4444', '1'],
      JSON.stringify(body),
    );
    // The id is given out on saving, so the new row is found by its name and its id then builds
    // the expected address.
    const created = this.mock.db
      .table('departments')
      .where((d) => d['name'] === 'Bar 2')[0]!;
    assert.strictEqual(
      currentURL(),
      `/departments/${created.id}/users?locationId=1`,
    );
    assert.ok(lists(this).length > lists0, 'the list is asked again');
    assert.ok(
      this.mock.requests('GET', /\/v4\/demo\/locations\/1/).length,
      'the location is reloaded',
    );
    assert.dom('[data-test-department-members-dialog]').exists();
  });

  test('a cancelled edit restores the row; the edit needs the update right', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments?locationId=1');
    await click('[data-test-department-edit="2"]');
    assert.dom('[data-test-department-form="edit"]').exists();
    await fillIn('[data-test-department-form-name] input', 'Changed');
    // The row behind the dialog follows the typing before anything is saved. That is why a cancel
    // has to put the old name back and not merely close the form.
    assert
      .dom('[data-test-department-row="2"] [data-test-department-name]')
      .hasText('Changed');
    await triggerKeyEvent(document, 'keydown', 'Escape');
    assert.dom('[data-test-department-form]').doesNotExist();
    assert
      .dom('[data-test-department-row="2"] [data-test-department-name]')
      .hasText('Service');

    // without the right the edit address does not open its dialog
    const permissions = this.owner.lookup('service:permissions') as unknown as {
      abilitiesHash: Record<string, Record<string, boolean>>;
    };
    // Copies both levels, so the other abilities keep their values and just `update` on
    // departments is turned off.
    permissions.abilitiesHash = {
      ...permissions.abilitiesHash,
      department: { ...permissions.abilitiesHash['department'], update: false },
    };
    // refused, the user stays on the list: the helper reports the aborted transition
    await visit('/departments/2/edit?locationId=1').catch((error: Error) => {
      // Swallows the refused transition alone. Any other error from the visit is thrown again and
      // fails the test.
      if (error?.message !== 'TransitionAborted') throw error;
    });
    // the aborted visit does not wait for the page: the test does
    await settled();
    assert.dom('[data-test-department-form]').doesNotExist();
    assert.strictEqual(currentURL(), '/departments?locationId=1');
  });

  test('members: both grids, one add, add all and remove all, two pages past twelve', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments/1/users?locationId=1');
    const users = this.mock
      .requests('GET', /\/v4\/demo\/users\.json\?/)
      .map((r) => queryOf(r.path));
    // The two grids load side by side and their requests may come in either order, so the pair is
    // sorted with the members' request first. The comparator looks at one argument only, which is
    // enough for exactly two entries. With nothing typed, the search filter is still sent, as
    // '%%'.
    assert.deepEqual(
      users.slice(-2).sort((a) => (a['filter[department_id_in]'] ? -1 : 1)),
      [
        {
          'filter[state_eq]': 'unlocked',
          'filter[department_id_in]': '1',
          'filter[search_matches]': '%%',
          'page[number]': '1',
          'page[size]': '12',
        },
        {
          'filter[state_eq]': 'unlocked',
          'filter[department_id_not_in]': '1',
          'filter[location_id_eq]': '1',
          'filter[search_matches]': '%%',
          'page[number]': '1',
          'page[size]': '12',
        },
      ],
    );
    const other = document.querySelector<HTMLElement>(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
    )!.dataset['testMemberTile']!;
    // One addition changes both grids, the person leaving one and joining the other, so exactly
    // two more user requests are expected after the click.
    const gets = this.mock.requests('GET', /users\.json/).length;
    await click(`[data-test-member-tile-add="${other}"]`);
    const put = this.mock.requests('PUT', '/v3/demo/departments/1/add_users');
    assert.deepEqual(
      put.map((r) => r.json),
      [{ user_ids: [Number(other)] }],
    );
    assert.strictEqual(
      this.mock.requests('GET', /users\.json/).length,
      gets + 2,
      'both grids again',
    );

    // with a search, every match goes, not only the twelve shown (a search
    // that leaves some of the location's people for the add-all below)
    await fillIn(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-grid-search]',
      'u',
    );
    // Works out the expected matches from the table: people of account 1 at location 1, not yet in
    // department 1, with a "u" in the full name in either case. It has to run before the click,
    // which changes `department_ids` and would shrink the count.
    const matching = this.mock.db
      .table('users')
      .where(
        (u) =>
          u['account_id'] === 1 &&
          !((u['department_ids'] as number[]) ?? []).includes(1) &&
          ((u['location_ids'] as number[]) ?? []).includes(1) &&
          `${String(u['first_name'])} ${String(u['last_name'])}`
            .toLowerCase()
            .includes('u'),
      ).length;
    await click(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-grid-bulk]',
    );
    const addAll = this.mock
      .requests('PUT', '/v3/demo/departments/1/add_users')
      .at(-1)!;
    // With a search active the request lists ids, since "all" would also add people who do not
    // match. The count from the table is used as a lower bound, not as an exact number.
    const sent = (addAll.json as { user_ids: number[] }).user_ids;
    assert.true(Array.isArray(sent), 'ids, not "all"');
    assert.true(sent.length >= matching, `${sent.length} ids`);

    // Emptying the field takes the grid back to its unfiltered state, where the same button sends
    // the word 'all' in place of ids.
    await fillIn(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-grid-search]',
      '',
    );
    await click(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-grid-bulk]',
    );
    assert.deepEqual(
      this.mock.requests('PUT', '/v3/demo/departments/1/add_users').at(-1)!
        .json,
      { user_ids: 'all' },
      'add all without a search, at once',
    );
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-paging]',
      )
      .exists();
    // At twelve to a page, two pages mean between 13 and 24 members after the additions above.
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-page]',
      )
      .exists({ count: 2 });

    // Remove all goes through a confirmation, while add all above was sent with the first click.
    await click(
      '[data-test-member-grid="selectedUsers"] [data-test-member-grid-bulk]',
    );
    assert
      .dom('[data-test-department-remove-all]')
      .exists('remove all asks first');
    await click('[data-test-department-remove-all-confirm]');
    assert.deepEqual(
      this.mock.requests('PUT', '/v3/demo/departments/1/remove_users').at(-1)!
        .json,
      { user_ids: 'all' },
    );
    assert
      .dom('[data-test-member-grid="selectedUsers"] [data-test-member-tile]')
      .doesNotExist('no member is left');
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-empty]',
      )
      .exists();
    assert.ok(pathOf(addAll));
  });

  test('members: only people who can join are offered; one the service refuses is named', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments/1/users?locationId=1');
    // A snapshot of the ids offered when the page opened. The steps below use its first two
    // entries, so the data has to offer at least two people.
    const offered = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
      ),
    ].map((tile) => Number(tile.dataset['testMemberTile']));
    // Without this, an empty grid would pass the next check, as filtering nothing also gives an
    // empty list.
    assert.true(offered.length > 0);
    const users = this.mock.db.table('users');
    assert.deepEqual(
      offered.filter(
        (id) =>
          !((users.find(id)!['location_ids'] as number[]) ?? []).includes(1),
      ),
      [],
      "every offered person works at the department's location",
    );
    // The expected number is counted over the whole table, so it covers everyone who can join and
    // not just the twelve on the first page. Locked people are left out, in line with the grid's
    // 'unlocked' filter.
    assert
      .dom(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-grid-bulk]',
      )
      .hasText(
        `Add ${
          users.where(
            (u) =>
              u['account_id'] === 1 &&
              !u['locked_at'] &&
              ((u['location_ids'] as number[]) ?? []).includes(1) &&
              !((u['department_ids'] as number[]) ?? []).includes(1),
          ).length
        }`,
        'the add-all count is of those who can join',
      );

    // someone moved to another location after the grid was drawn
    const moved = users.find(offered[0])!;
    // Location 2 replaces location 1 after the tiles are drawn, so the page still offers this
    // person and the click sends an addition that the service turns down.
    moved['location_ids'] = [2];
    // Kept from before the click to show that the refusal left it unchanged. It is trimmed because
    // `hasText` compares with the surrounding white space removed.
    const heading = document.querySelector(
      '[data-test-member-grid="selectedUsers"] [data-test-member-grid-heading]',
    )!.textContent;
    await click(`[data-test-member-tile-add="${offered[0]}"]`);
    assert
      .dom('[data-test-department-refused]')
      .hasText(
        '1 person was not added: only people of Berlin Mitte can join this department.',
      );
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-heading]',
      )
      .hasText(heading.trim(), 'nothing joined');
    assert
      .dom(
        `[data-test-member-grid="unassignedUsers"] [data-test-member-tile="${offered[0]}"]`,
      )
      .doesNotExist('and the grid no longer offers them');

    // a successful addition clears the notice
    await click(`[data-test-member-tile-add="${offered[1]}"]`);
    assert.dom('[data-test-department-refused]').doesNotExist();
  });

  test('members: a removal asks first; without the update right everything is disabled', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/departments/1/users?locationId=1');
    const member = document.querySelector<HTMLElement>(
      '[data-test-member-grid="selectedUsers"] [data-test-member-tile]',
    )!.dataset['testMemberTile']!;
    await click(`[data-test-member-tile-remove="${member}"]`);
    // The click on the tile may only open the question. The request is due after the confirmation,
    // and its body names this one member.
    assert.strictEqual(this.mock.requests('PUT', /remove_users/).length, 0);
    await click('[data-test-delete-yes]');
    assert.deepEqual(this.mock.requests('PUT', /remove_users/)[0]!.json, {
      user_ids: [Number(member)],
    });

    const abilities = this.owner.lookup('service:permissions') as unknown as {
      abilitiesHash: Record<string, Record<string, boolean>>;
    };
    abilities.abilitiesHash = {
      ...abilities.abilitiesHash,
      department: { ...abilities.abilitiesHash['department'], update: false },
    };
    // Goes by way of the list so that the members page is left and entered again with the changed
    // ability. Unlike the edit address, this page still opens without the right, but with its
    // buttons disabled.
    await visit('/departments');
    await visit('/departments/1/users');
    assert.dom('[data-test-member-tile-add]').isDisabled();
    assert.dom('[data-test-member-tile-remove]').isDisabled();
    assert
      .dom('[data-test-member-tile-add]')
      .hasAttribute('title', 'You may not change departments.');
  });

  test('staff are kept out of every department address', async function (this: Context, assert) {
    await signIn(this, 'staff@demo.example');
    for (const url of [
      '/departments',
      '/departments/new',
      '/departments/1/edit',
      '/departments/1/users',
    ]) {
      // Each address is tried in the same session, and the requests are checked once after the
      // loop, so a read caused by one of the four would show up there.
      await visit(url);
      assert.strictEqual(currentURL().split('?')[0], '/dashboard', url);
    }
    // The dashboard they land on names the departments of their own shifts
    // running now, by id: that read depends on the hour the test runs at and
    // is no department address's.
    const listed = this.mock
      .requests('GET', /departments\?/)
      .map((r) => r.path)
      .filter((path) => !/[?&]ids(%5B%5D|\[\])=/.test(path));
    assert.deepEqual(listed, [], 'no department is read for staff');
  });
});
