/*
 * Runs the badges pages against the simulated service, from the list through the form to the
 * dialog of holders. Most tests sign in as manager, open an address and act on the page, then
 * check three places: what is shown, which requests were recorded, and what the service's tables
 * hold. Rows are looked up in those tables first, so that selectors and expected values come from
 * the same data. Requests pile up during a test, so checks take the latest one or compare a count
 * from before and after.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerEvent,
  visit,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import type { TestContext } from '@ember/test-helpers';
import type { RecordedRequest } from '../../mock-service/recorder';
import type { Row } from '../../mock-service/db';

/**
 * Names just the parts of the simulated service that these tests use: the recorded requests, the
 * rules that make a request fail, and direct access to the tables.
 */
interface Mock {
  received: RecordedRequest[];
  requests(method: string, path: string | RegExp): RecordedRequest[];
  faults: { add(rule: Record<string, unknown>): void };
  db: {
    table(name: string): {
      find(id: number): Row | undefined;
      first(test: (row: Row) => boolean): Row | undefined;
      insert(row: Record<string, unknown>): Row;
      update(id: number, fields: Record<string, unknown>): void;
      where(test: (row: Row) => boolean): Row[];
    };
  };
}
type Context = TestContext & { mock: Mock };

const MANAGER = 'manager@demo.example';
const STAFF = 'staff@demo.example';

/**
 * Brackets and commas are encoded in the recorded path; decoded, `filter%5Blocation_id_eq%5D=1`
 * can be compared as `filter[location_id_eq]=1`.
 */
const decoded = (r: RecordedRequest) => decodeURIComponent(r.path);
/**
 * The question mark in the pattern keeps this to list requests that carry a query; a read of one
 * badge such as `/badges/5` does not match.
 */
const badgeLists = (context: Context) =>
  context.mock.requests('GET', /\/v4\/demo\/badges\?/).map(decoded);
/**
 * Turns each query into a plain object, so a test can ask whether a filter was sent at all with
 * `in`, which differs from a filter sent empty. The host is only there because `URL` needs a full
 * address.
 */
const userLists = (context: Context) =>
  context.mock
    .requests('GET', /\/v4\/demo\/users(\.json)?\?/)
    .map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));

/**
 * A name alone is not enough, as the same name may exist at another location. The row must exist:
 * the `!` hides a missing one from the compiler, and the first use of its id would then throw.
 */
function badgeNamed(context: Context, name: string, location = 1): Row {
  return context.mock.db
    .table('badges')
    .first((b) => b['name'] === name && b['location_id'] === location)!;
}

module('Acceptance | badges', function (hooks) {
  setupApplicationTest(hooks);

  test("the list asks the location's badges with their fields and holders; the sort cycles", async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    // The latest request is taken, in case the list was asked for more than once while the page
    // opened.
    const [path, query] = badgeLists(this).at(-1)!.split('?');
    assert.strictEqual(path, '/v4/demo/badges');
    // the adapter sends its parameters in name order
    assert.deepEqual(
      query!.split('&').sort(),
      'filter[location_id_eq]=1&fields[badge]=name,icon,icon_color,users,location&fields[location]=name,logo&include=location&page[number]=1&page[size]=30&sort=name'
        .split('&')
        .sort(),
    );
    assert.dom('[data-test-badge-row]').exists({ count: 4 });
    const sorts = [];
    // The list starts with `name`, so three clicks make a full round: descending, no sort at all,
    // and ascending again. `get` gives null when the parameter is absent, which is the middle
    // state.
    for (let i = 0; i < 3; i++) {
      await click('[data-test-badges-sort]');
      const last = new URL(badgeLists(this).at(-1)!, 'http://x').searchParams;
      sorts.push(last.get('sort'));
    }
    assert.deepEqual(sorts, ['-name', null, 'name']);

    // a fresh opening reads its sort from the address
    await visit('/dashboard');
    await visit('/badges?locationId=1&sort=-name');
    assert
      .dom('[data-test-badges-sort]')
      .hasAttribute('data-test-badges-sort', 'icon-sort-z-a');
    // Four rows match, and the assertion reads the first one, so this checks which badge leads in
    // descending order.
    assert
      .dom('[data-test-badge-row] [data-test-badge-name]')
      .hasText('Key holder');
  });

  test("the rows count their holders from the ids the list carries, without the holders' records; colour menus are built on first use", async function (this: Context, assert) {
    const aid = badgeNamed(this, 'First aid');
    const holders = (aid['user_ids'] as number[]).length;
    // At least two holders are needed: it makes sure that one of them is not the manager, whom the
    // next lookup leaves out.
    assert.ok(holders > 1, 'a badge with several holders');
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    assert
      .dom(`[data-test-badge-holders="${aid.id}"]`)
      .includesText(String(holders));
    const store = this.owner.lookup('service:store') as {
      peekRecord(type: string, id: string): unknown;
    };
    // The signed-in manager is passed over because that user's record may be in the store for
    // other reasons than the list.
    const other = (aid['user_ids'] as number[]).find(
      (id) => this.mock.db.table('users').find(id)?.['email'] !== MANAGER,
    )!;
    // `peekRecord` looks only at what is already loaded and sends no request, so null means that
    // the list did not bring the holder's record along.
    assert.strictEqual(
      store.peekRecord('user', String(other)),
      null,
      'a holder is not read for the list',
    );

    assert.dom('[data-test-badge-color-toggle]').exists();
    assert
      .dom('[data-test-badge-color]')
      .doesNotExist('no row has built its colours');
    await click(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-color-toggle]`,
    );
    // Counted over the whole page, then below within the row. Equal counts mean that no other row
    // has built its menu. There are fifteen because the row's own colour, one of the sixteen, is
    // left out.
    assert.dom('[data-test-badge-color]').exists({ count: 15 });
    assert
      .dom(`[data-test-badge-row="${aid.id}"] [data-test-badge-color]`)
      .exists({ count: 15 }, 'only the opened row has them');
  });

  test('the colour menu lists the other colours and saves at once; a name is renamed in the row', async function (this: Context, assert) {
    const barista = badgeNamed(this, 'Barista');
    const aid = badgeNamed(this, 'First aid');
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    // a colour outside the sixteen: all sixteen are offered
    await click(
      `[data-test-badge-row="${barista.id}"] [data-test-badge-color-toggle]`,
    );
    assert
      .dom(`[data-test-badge-row="${barista.id}"] [data-test-badge-color]`)
      .exists({ count: 16 });
    await click(
      `[data-test-badge-row="${barista.id}"] [data-test-badge-color-toggle]`,
    );
    await click(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-color-toggle]`,
    );
    assert
      .dom(`[data-test-badge-row="${aid.id}"] [data-test-badge-color]`)
      .exists({ count: 15 });
    await click(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-color="0071ff"]`,
    );
    const patch = this.mock
      .requests('PATCH', `/v4/demo/badges/${aid.id}`)
      .at(-1);
    // Looks into the body that was sent, in the JSON:API form of `data.attributes`, so a colour
    // changed only on the page would not pass.
    assert.strictEqual(
      (patch?.json as { data: { attributes: Record<string, unknown> } }).data
        .attributes['icon_color'],
      '0071ff',
    );

    await click(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-name-edit]`,
    );
    await fillIn(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-name-input]`,
      'Erste Hilfe',
    );
    await click(
      `[data-test-badge-row="${aid.id}"] [data-test-badge-name-save]`,
    );
    // Read from the service's table and not from the row, so the new name must have been saved
    // there.
    assert.strictEqual(
      this.mock.db.table('badges').find(aid.id)!['name'],
      'Erste Hilfe',
    );
  });

  test('a colour the service refused goes back: the row keeps the saved one and offers the refused one again', async function (this: Context, assert) {
    const aid = badgeNamed(this, 'First aid');
    const saved = aid['icon_color'];
    const row = `[data-test-badge-row="${aid.id}"]`;
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    // The rule is used up by one request: the first PATCH gets the error, and the second try
    // further down reaches the table. The list itself is read with GET and is not touched by it.
    this.mock.faults.add({
      method: 'PATCH',
      path: '/v4/*/badges/*',
      fault: '500',
      times: 1,
    });
    await click(`${row} [data-test-badge-color-toggle]`);
    await click(`${row} [data-test-badge-color="0071ff"]`);
    assert.strictEqual(
      this.mock.db.table('badges').find(aid.id)!['icon_color'],
      saved,
    );
    // The menu offers every colour but the row's own, so opening it again shows which colour the
    // record has now. The refused one being offered and the saved one missing means that the
    // record went back.
    await click(`${row} [data-test-badge-color-toggle]`);
    assert
      .dom(`${row} [data-test-badge-color="0071ff"]`)
      .exists('the refused colour is offered again');
    assert
      .dom(`${row} [data-test-badge-color="${String(saved)}"]`)
      .doesNotExist("the saved colour is the row's own");
    await click(`${row} [data-test-badge-color="0071ff"]`);
    assert.strictEqual(
      this.mock.db.table('badges').find(aid.id)!['icon_color'],
      '0071ff',
      'the second try saves it',
    );
  });

  test('without the right to update users: no colour menu and no renaming', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/dashboard');
    const abilities = this.owner.lookup('service:permissions') as unknown as {
      abilitiesHash: Record<string, Record<string, boolean>>;
    };
    // The copies keep all other abilities as they are, so only the updating of users is taken
    // away. This comes after the first visit because the new hash is built from what the service
    // holds at that moment.
    abilities.abilitiesHash = {
      ...abilities.abilitiesHash,
      user: { ...abilities.abilitiesHash['user'], update: false },
    };
    await visit('/badges?locationId=1');
    // The create button is still there, so the missing menu and pencil come from the one ability
    // changed and not from a page without rights.
    assert.dom('[data-test-badges-create]').exists();
    assert.dom('[data-test-badge-color-toggle]').doesNotExist();
    assert.dom('[data-test-badge-name-edit]').doesNotExist();
    assert.dom('[data-test-badge-icon]').exists({ count: 4 });
  });

  test('staff are sent back before anything is loaded', async function (this: Context, assert) {
    await signIn(this, STAFF);
    await visit('/dashboard');
    // Counted after the dashboard has loaded, so a list request made up to then is not blamed on
    // the refused visit.
    const before = badgeLists(this).length;
    // refused, they stay where they were: the helper reports the aborted transition
    await visit('/badges').catch((error: Error) => {
      if (error?.message !== 'TransitionAborted') throw error;
    });
    assert.strictEqual(currentURL(), '/dashboard');
    assert.strictEqual(badgeLists(this).length, before, 'nothing is loaded');
  });

  test('a new badge takes the selected location and the defaults; saved, the holders follow', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/badges?locationId=2');
    await click('[data-test-badges-create]');
    assert.strictEqual(currentURL(), '/badges/new?locationId=2');
    assert.dom('[data-test-badge-form-location]').includesText('Hamburg Hafen');
    assert
      .dom('[data-test-badge-icon-choice="3D Cube"]')
      .hasAttribute('aria-pressed', 'true');
    assert
      .dom('[data-test-badge-form-color="68e5d7"]')
      .hasAttribute('aria-pressed', 'true');

    // the search keeps only matching categories; a chosen category narrows it
    await fillIn('[data-test-badge-icons-search]', 'cube');
    // A function, so each call reads the headings left after the latest search or choice of
    // category.
    const headings = () =>
      [...document.querySelectorAll('[data-test-badge-icons-heading]')].map(
        (e) => e.getAttribute('data-test-badge-icons-heading'),
      );
    assert.ok(headings().length < 11, 'only matching categories');
    assert.ok(headings().includes('basic'));
    await click('[data-test-badge-icons-category-toggle]');
    await click('[data-test-badge-icons-category="kitchen"]');
    assert.ok(headings().every((id) => id === 'kitchen'));
    await fillIn('[data-test-badge-icons-search]', 'zzzz-none');
    assert.deepEqual(headings(), [], 'no match, no heading');
    assert
      .dom('[data-test-badge-icons-none]')
      .hasText('No picture matches “zzzz-none”.', 'but a word that says so');
    // The category goes back to all before the next search; with `kitchen` still chosen, the
    // search would look for the anchor only there.
    await click('[data-test-badge-icons-category-toggle]');
    await click('[data-test-badge-icons-category="all"]');
    await fillIn('[data-test-badge-icons-search]', 'anchor');
    assert.dom('[data-test-badge-icons-none]').doesNotExist();
    await click('[data-test-badge-icon-choice="Anchor"]');
    await click('[data-test-badge-form-color="e93c80"]');
    await fillIn('[data-test-badge-form-name]', 'Harbour pilot');

    // Taken just before saving, so a larger number afterwards means that the save itself led to a
    // new list request.
    const listsBefore = badgeLists(this).length;
    await click('[data-test-badge-form-save]');
    const post = this.mock.requests('POST', '/v4/demo/badges').at(-1)!;
    const body = post.json as {
      data: {
        attributes: Record<string, unknown>;
        relationships: { location: { data: { id: string } } };
      };
    };
    // The location was never picked in the form: its id 2 comes from the address the list was
    // opened with. It is sent as a relationship, and as a string.
    assert.deepEqual(
      [
        body.data.attributes['name'],
        body.data.attributes['icon'],
        body.data.attributes['icon_color'],
        body.data.relationships.location.data.id,
      ],
      ['Harbour pilot', 'Anchor', 'e93c80', '2'],
    );
    assert.ok(badgeLists(this).length > listsBefore, 'the list is asked again');
    assert.ok(
      this.mock.requests('GET', /\/v4\/demo\/locations\/2/).length > 0,
      'the location is reloaded',
    );
    // Location 2 is passed because the default of `badgeNamed` is 1. The id given by the service
    // is needed for the address expected next.
    const created = badgeNamed(this, 'Harbour pilot', 2);
    assert.strictEqual(
      currentURL(),
      `/badges/${created.id}/users?locationId=2`,
    );
    assert.dom('[data-test-notification-message]').exists();
    assert.dom('[data-test-badge-holders-dialog]').exists();
    // no holders: none are asked for; the others' query names none
    await settled();
    // Keeps only the queries that filter by holder, since other parts of the page may ask for
    // users as well.
    const asked = userLists(this).filter(
      (q) => 'filter[id_in]' in q || 'filter[id_not_in]' in q,
    );
    // A single query is left. Its first value is false because no request for holders was sent,
    // and the empty string is the list of ids to leave out, as the badge has none.
    assert.deepEqual(
      asked.map((q) => ['filter[id_in]' in q, q['filter[id_not_in]']]),
      [[false, '']],
    );
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-empty]',
      )
      .exists();
  });

  test('editing: PATCH and back to the list; cancel restores name, colour and icon', async function (this: Context, assert) {
    const key = badgeNamed(this, 'Key holder');
    await signIn(this, MANAGER);
    await visit(`/badges/${key.id}/edit?locationId=1`);
    assert
      .dom(
        '[data-test-badge-form-location] button, [data-test-badge-form-location]',
      )
      .exists();
    await fillIn('[data-test-badge-form-name]', 'Keys');
    await click('[data-test-badge-form-color="0071ff"]');
    await click('[data-test-badge-icon-choice="Anchor"]');
    // Nothing has been saved at this point. The row already follows the form, so cancelling has to
    // undo the change in the record and not only close the form.
    assert
      .dom(`[data-test-badge-row="${key.id}"] [data-test-badge-name]`)
      .hasText('Keys', 'the list shows the typed name at once');
    await click('[data-test-badge-form-cancel]');
    assert
      .dom(`[data-test-badge-row="${key.id}"] [data-test-badge-name]`)
      .hasText('Key holder');
    const store = this.owner.lookup('service:store') as unknown as {
      peekRecord(t: string, id: string): { color: string; icon: string };
    };
    const record = store.peekRecord('badge', String(key.id));
    // Colour and icon are read from the record in the store; the name was checked in the row
    // above.
    assert.deepEqual([record.color, record.icon], ['60a5fa', 'Key 1']);

    await visit(`/badges/${key.id}/edit?locationId=1`);
    await fillIn('[data-test-badge-form-name]', 'Keys');
    await click('[data-test-badge-form-save]');
    // Counted over the whole test: the cancelled edit sent no PATCH, and the saved one sent
    // exactly one.
    assert.strictEqual(
      this.mock.requests('PATCH', `/v4/demo/badges/${key.id}`).length,
      1,
    );
    assert.strictEqual(currentURL(), '/badges?locationId=1');
  });

  test('the badges list reads the pictures into the page: the first opening points into them', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    assert.strictEqual(
      document.querySelectorAll('[data-badge-sprite] symbol').length,
      791,
      'read while the list is shown',
    );
    // The list was left open until its read was done, so the form is first drawn with the pictures
    // already in the page and its `use` elements can point to a local id.
    await click('[data-test-badges-create]');
    assert
      .dom('[data-test-badge-icon-choice="Anchor"] use')
      .hasAttribute('href', '#badge-Anchor');
  });

  test('the picker reads the picture sprite once for the page; a failed read is tried again once the picker closes', async function (this: Context, assert) {
    // every load of the sprite, the browser's own and the page's reads (the
    // simulated service lets the client's own files pass, so it sees none)
    const SPRITE = /\/assets\/badge-icons\/sprite\.svg(#|$)/;
    let loads = 0;
    // The observer sees every resource the browser loads, also those drawn through a `use`
    // element, which never pass through `fetch`.
    const observer = new PerformanceObserver((list) => {
      loads += list.getEntries().filter((e) => SPRITE.test(e.name)).length;
    });
    observer.observe({ type: 'resource' });
    // Entries reach the callback with a delay. `takeRecords` hands over those still waiting and
    // empties the queue, so the total is up to date and no entry is counted twice.
    const counted = () => {
      loads += observer.takeRecords().filter((e) => SPRITE.test(e.name)).length;
      return loads;
    };
    // the picker's first read fails as a lost connection does
    // eslint-disable-next-line @typescript-eslint/unbound-method -- put back as it was
    const ownFetch = window.fetch;
    // Two references are kept: the bound one for calling, and the untouched one so that the very
    // same function can be put back at the end.
    const realFetch = ownFetch.bind(window);
    let failNext = false;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // The flag is cleared before rejecting, so exactly one read of the sprite fails and later
      // ones go through. Other requests pass on even while it is set.
      if (failNext && SPRITE.test(url)) {
        failNext = false;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return realFetch(input, init);
    };
    // Gives undefined if the picture is not drawn. Otherwise the start of the address tells the
    // two cases apart: `#badge-Anchor` points into the page, a path before the `#` points to the
    // file.
    const pictureHref = () =>
      document
        .querySelector('[data-test-badge-icon-choice="Anchor"] use')
        ?.getAttribute('href');
    const inPage = () =>
      document.querySelectorAll('[data-badge-sprite] symbol').length;
    // All 802 choices have to be there before a test reads a picture, so a half-drawn grid cannot
    // give a wrong answer.
    const open = async () => {
      await click('[data-test-badges-create]');
      assert.dom('[data-test-badge-icon-choice]').exists({ count: 802 });
    };
    // Escape is sent to the document, and the address shows that the form has closed and the list
    // is back.
    const close = async () => {
      await triggerEvent(document, 'keydown', { key: 'Escape' });
      assert.strictEqual(currentURL(), '/badges?locationId=1');
    };

    try {
      await signIn(this, MANAGER);
      // the list reads the pictures while it is shown: that read fails
      failNext = true;
      await visit('/badges?locationId=1');
      assert.strictEqual(
        inPage(),
        0,
        'the failed read put nothing in the page',
      );
      await open();
      assert.true(
        /badge-icons\/sprite\.svg#badge-Anchor$/.test(pictureHref() ?? ''),
        'without a copy, the opening draws from the file itself, as the browser reads it',
      );
      await close();
      assert.strictEqual(
        inPage(),
        791,
        'read again on closing: every picture of the sprite',
      );
      await open();
      assert.strictEqual(
        pictureHref(),
        '#badge-Anchor',
        'the next opening points into the page',
      );
      await close();

      // Taken once the sprite is in the page and the form is closed. From here on the number must
      // not move, whether a picture is drawn or the form is opened and closed.
      const before = counted();
      await open();
      await close();
      await open();
      assert.strictEqual(pictureHref(), '#badge-Anchor');
      assert.strictEqual(
        counted(),
        before,
        'opened twice more, the sprite is not loaded again',
      );
      await fillIn('[data-test-badge-icons-search]', 'anchor');
      await click('[data-test-badge-icon-choice="Anchor"]');
      assert
        .dom('[data-test-badge-icon-choice="Anchor"]')
        .hasAttribute('aria-pressed', 'true');
    } finally {
      // Runs even if a check above fails; otherwise later tests would go on with the replaced
      // `fetch` and a running observer.
      window.fetch = ownFetch;
      observer.disconnect();
    }
  });

  test('a new badge left unsaved leaves nothing in the store', async function (this: Context, assert) {
    await signIn(this, MANAGER);
    await visit('/badges?locationId=1');
    const store = this.owner.lookup('service:store') as unknown as {
      peekAll(t: string): Iterable<{ isNew: boolean }>;
    };
    await click('[data-test-badges-create]');
    await fillIn('[data-test-badge-form-name]', 'Temp');
    await triggerEvent(document, 'keydown', { key: 'Escape' });

    assert.strictEqual(currentURL(), '/badges?locationId=1');
    // Asks for `isNew` and not for a number of badges, because the store still holds those of the
    // list. `peekAll` includes records that were never saved, so one left over would be found.
    assert.notOk([...store.peekAll('badge')].some((b) => b.isNew));
  });

  test('holders: listed wherever they work; + adds, the cross asks, a drag removes without asking', async function (this: Context, assert) {
    const aid = badgeNamed(this, 'First aid');
    // Turned into strings, since they are compared with text from queries and from attributes of
    // the page.
    const holderIds = (aid['user_ids'] as number[]).map(String);
    await signIn(this, MANAGER);
    await visit(`/badges/${aid.id}/users?locationId=1`);

    // The two lists are told apart by their filter: holders are asked for by their ids, the others
    // by the ids to leave out.
    const holdersQuery = userLists(this).find((q) => 'filter[id_in]' in q)!;
    assert.notOk(
      'filter[location_id_eq]' in holdersQuery,
      'holders are asked for without the location filter',
    );
    assert.strictEqual(holdersQuery['filter[state_eq]'], 'unlocked');
    assert.strictEqual(holdersQuery['filter[id_in]'], holderIds.join(','));
    const othersQuery = userLists(this).find((q) => 'filter[id_not_in]' in q)!;
    assert.strictEqual(othersQuery['filter[location_id_eq]'], '1');
    // Picks a holder who does not work at location 1. Such a user would be missing from the dialog
    // if the holders' query carried the location filter.
    const hamburger = this.mock.db
      .table('users')
      .first(
        (u) =>
          holderIds.includes(String(u.id)) &&
          !(u['location_ids'] as number[]).includes(1),
      )!;
    assert
      .dom(
        `[data-test-member-grid="selectedUsers"] [data-test-member-tile="${hamburger.id}"]`,
      )
      .exists('a holder of another location is listed');
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-heading]',
      )
      .includesText(`(${holderIds.length})`);

    const other = document.querySelector<HTMLElement>(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
    )!;
    // `dataset` maps `data-test-member-tile` to `testMemberTile`; its value is the user's id, used
    // to find the same tile after it has moved.
    const otherId = other.dataset['testMemberTile']!;
    await click(`[data-test-member-tile-add="${otherId}"]`);
    const put = this.mock
      .requests('PUT', `/v4/demo/badges/${aid.id}/add_user`)
      .at(-1)!;
    // Compared as text, so the id has to be sent as a string and nothing else may be in the body.
    assert.strictEqual(
      put.body,
      JSON.stringify({ data: { attributes: { user_id: otherId } } }),
    );
    await settled();
    assert
      .dom(
        `[data-test-member-grid="selectedUsers"] [data-test-member-tile="${otherId}"]`,
      )
      .exists();
    assert
      .dom(
        '[data-test-member-grid="selectedUsers"] [data-test-member-grid-heading]',
      )
      .includesText(`(${holderIds.length + 1})`);
    // The row of the list behind the dialog counts the new holder too, so both places follow one
    // change.
    assert
      .dom(`[data-test-badge-row="${aid.id}"] [data-test-badge-holders]`)
      .includesText(String(holderIds.length + 1));

    // the cross asks first
    await click(`[data-test-member-tile-remove="${otherId}"]`);
    // No removal has been sent in this test so far; the request may go out only after the question
    // is answered.
    assert.strictEqual(
      this.mock.requests('PUT', /remove_user/).length,
      0,
      'nothing before the answer',
    );
    await click('[data-test-delete-yes]');

    assert.strictEqual(this.mock.requests('PUT', /remove_user/).length, 1);

    // a drag onto the other list removes at once
    const dataTransfer = new DataTransfer();
    // One `DataTransfer` goes through all three events, as in a real drag, so what the start
    // writes into it can be read on the drop.
    await triggerEvent(
      `[data-test-member-tile="${hamburger.id}"]`,
      'dragstart',
      { dataTransfer },
    );
    await triggerEvent(
      '[data-test-member-grid-zone="unassignedUsers"]',
      'dragover',
      {
        dataTransfer,
      },
    );
    await triggerEvent(
      '[data-test-member-grid-zone="unassignedUsers"]',
      'drop',
      {
        dataTransfer,
      },
    );

    const removals = this.mock.requests('PUT', /remove_user/);
    // One removal came from the cross and one from the drag. No question was answered in between,
    // so the second was sent by the drop alone.
    assert.strictEqual(removals.length, 2);
    assert.ok(removals.at(-1)!.body.includes(`"user_id":"${hamburger.id}"`));
  });
});
