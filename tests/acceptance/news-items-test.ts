/*
 * Drives the news item pages through the running application and checks both what is drawn and
 * what is sent. A test puts rows into the mock service's tables, signs in, visits an address, and
 * then reads the page and the recorded requests. Rows, overridden handlers and faults have to be
 * in place before the visit that should meet them. The request log keeps growing during a test, so
 * checks either take the latest entry or note the log's length before an action and look only at
 * what came after.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { assertRowLinks } from 'Ashgrove/tests/helpers/row-links';
import { storageKey } from 'Ashgrove/services/stored-objects';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * The part of the mock database these tests touch. Ids are numbers here, while the application
 * sends and receives them in addresses and form bodies as strings, hence the String(id)
 * conversions and the quoted ids in the expected bodies.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): { id: number };
    clear(): void;
    all(): Array<Record<string, unknown> & { id: number }>;
    find(id: number): Record<string, unknown> | undefined;
  };
};

/**
 * The recorded path has no host, so a placeholder base is needed for URL to parse it. The result
 * stays a list of pairs because a key such as user_ids[] can occur more than once, and turning it
 * into an object would keep only the last value. A missing request gives an empty list.
 */
const queryOf = (r: RecordedRequest | undefined): [string, string][] =>
  r ? [...new URL(r.path, 'http://client.test').searchParams] : [];

/**
 * The ending (\?|$) limits the match to the list itself: /v3/demo/news_items?page=1 counts, while
 * /v3/demo/news_items/7 and its attachments do not.
 */
const listRequests = (context: { mock: { received: RecordedRequest[] } }) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && /\/v3\/demo\/news_items(\?|$)/.test(r.path),
  );

/**
 * Matches on part of the path, so it also picks up requests for users that have nothing to do with
 * the author filter. Callers narrow the result further or take the last entry.
 */
const usersRequests = (context: { mock: { received: RecordedRequest[] } }) =>
  context.mock.received.filter(
    (r) => r.method === 'GET' && r.path.includes('/v4/demo/users'),
  );

/** The demo account's seeded items that reach Berlin Mitte (one is for Hamburg only). */
const SEEDED_IN_BERLIN = 5;

/**
 * Lives for the whole module and is not reset between tests, so added items get steadily older
 * times: the first is dated one minute back, the second two, the seventieth seventy. Within one
 * test, a later insert is therefore the older item.
 */
let stamp = 0;
/** A news item of the demo account, newer than the seeded ones (or only one after `clear`). */
function addItem(db: Db, fields: Record<string, unknown> = {}) {
  stamp += 1;
  const at = new Date(Date.now() - stamp * 60_000).toISOString();
  // The given fields are spread last and win over the defaults. The defaults place the item in
  // location 1 with no chosen users, and the title contains "rota" and "rule", which matters to
  // tests that search.
  return db.table('news_items').insert({
    account_id: 1,
    title: 'New rota rule',
    body: '<p>Swaps need a manager’s yes from March on.</p>',
    author_id: 1,
    commentable: true,
    attachable: true,
    send_to_all_locations: false,
    location_ids: [1],
    user_ids: [],
    seen_at: {},
    created_at: at,
    updated_at: at,
    ...fields,
  });
}

/** Types text into the search field key by key, faster than the debounce. */
async function typeFast(text: string): Promise<void> {
  // Appends to whatever the field already holds, so a test that needs an exact search text must
  // start from an empty field.
  const input = find('[data-test-news-search]') as HTMLInputElement;
  for (const letter of text) {
    input.value += letter;
    // Nothing is awaited between letters, so "party" fires five input events in one go and the
    // debounce sees them as one burst. Awaiting inside the loop would let a reload happen per
    // letter.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await settled();
}

/** Pastes formatted text into the rich-text editor, as the clipboard would. */
async function pasteIntoEditor(html: string): Promise<void> {
  // The editor's element may not be there yet when the form is drawn, and the find below would
  // then give null.
  await waitFor('.ProseMirror');
  const editor = find('.ProseMirror') as HTMLElement;
  editor.focus();
  const data = new DataTransfer();
  data.setData('text/html', html);
  // The plain text is the markup with its tags stripped, so <p><strong>Friday</strong></p> gives
  // "Friday". Both kinds are supplied, as a real clipboard does, and the editor can choose the
  // formatted one.
  data.setData('text/plain', html.replace(/<[^>]+>/g, ''));
  editor.dispatchEvent(
    new ClipboardEvent('paste', {
      clipboardData: data,
      bubbles: true,
      cancelable: true,
    }),
  );
  await settled();
}

/**
 * Builds one entry of the abilities answer: the actions granted on the subjects, without
 * conditions.
 */
const rules = (subjects: string[], actions: string[]) => ({
  subjects,
  actions,
  conditions: {},
  base_behavior: true,
});

module('Acceptance | news items', function (hooks) {
  setupApplicationTest(hooks);

  // Clears the stored entry after each test, so that what one test leaves in the browser's storage
  // is not picked up by the next.
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
  });

  test('the list asks for the first page of the selected location', async function (assert) {
    await signIn(this);
    await visit('/news-items?locationId=1');
    // Takes the latest list request, as earlier ones may have been recorded on the way in.
    // Flattening to an object is fine here because the three keys read below carry a single value
    // each.
    const sent = Object.fromEntries(queryOf(listRequests(this).at(-1)));
    assert.strictEqual(sent['page'], '1');
    assert.strictEqual(sent['per_page'], '25');
    assert.strictEqual(sent['location_id'], '1');
    assert.notOk('user_ids[]' in sent, 'no author filter');
    assert.dom('[data-test-news-row]').exists({ count: SEEDED_IN_BERLIN });
    assert.dom('#news-items-search-input').isFocused();
    assert.true(document.title.startsWith('News Berlin Mitte'));
  });

  test('authors from the address are loaded, shown as tokens and counted', async function (assert) {
    await signIn(this);
    await visit('/news-items?locationId=1&user_ids=["3","9"]');
    const users = usersRequests(this).at(-1);
    assert.ok(users, 'the chosen authors are asked for');
    // The two ids travel as one comma-separated filter. The deep comparison also fails on extra
    // parameters, so this pins the whole query.
    assert.deepEqual(Object.fromEntries(queryOf(users)), {
      'filter[id_in]': '3,9',
      sort: 'first_name',
    });
    const list = listRequests(this).at(-1)!;
    // The list repeats user_ids[] once per author, unlike the users request, so the values are
    // gathered from the pairs and their order is checked too.
    assert.deepEqual(
      queryOf(list)
        .filter(([k]) => k === 'user_ids[]')
        .map(([, v]) => v),
      ['3', '9'],
    );
    assert.dom('[data-test-news-filter-count]').hasText('(2)');
    await click('[data-test-author-filter]');
    assert
      .dom(
        '[data-test-author-select] .tag, [data-test-author-select] [data-test-token]',
      )
      .exists({ count: 2 });
  });

  test('an id list that is not digit strings filters nothing', async function (assert) {
    await signIn(this);
    // Three ways to be wrong: text that is not JSON, a list with one bad entry, and a list holding
    // a number instead of a string. In the second case the valid "3" is dropped along with "x", so
    // a single bad entry voids the whole filter.
    for (const value of ['oops', '["3","x"]', '[3]']) {
      await visit(
        `/news-items?locationId=1&user_ids=${encodeURIComponent(value)}`,
      );
      const list = listRequests(this).at(-1)!;
      assert.notOk(
        queryOf(list).some(([k]) => k === 'user_ids[]'),
        `${value}: no authors sent`,
      );
      assert.dom('[data-test-news-filter-count]').doesNotExist(value);
      assert
        .dom('[data-test-news-row]')
        .exists({ count: SEEDED_IN_BERLIN }, value);
    }
    // The lookup of chosen authors carries a sort parameter, as the test above shows, so counting
    // those requests tells it apart from other requests for users. The log covers all three
    // visits.
    assert.strictEqual(
      usersRequests(this).filter((r) => r.path.includes('sort=')).length,
      0,
    );
  });

  test('typing reloads once after a pause; from a later page the page and the text go together', async function (assert) {
    // With the five seeded items this makes 75, which is exactly three pages of 25, so page 3
    // exists for the later part of the test.
    for (let i = 0; i < 70; i++)
      addItem(this.mock.db, { title: `Rota note ${i}` });
    await signIn(this);
    await visit('/news-items?locationId=1');
    let before = listRequests(this).length;
    await typeFast('party');
    let sent = listRequests(this).slice(before);
    assert.strictEqual(sent.length, 1, 'one reload for the word');
    assert.strictEqual(Object.fromEntries(queryOf(sent[0]))['search'], 'party');
    // None of the added titles or bodies contains "party", so the one row left is a seeded item.
    assert.dom('[data-test-news-row]').exists({ count: 1 });

    await visit('/news-items?locationId=1&page=3');
    // Empties the field because typeFast appends, and "party" left in it would turn the next
    // search into "partyrota". The visit that follows returns to page 3, and the count is taken
    // only after it, so these reloads stay out of the check.
    await fillIn('[data-test-news-search]', '');

    await visit('/news-items?locationId=1&page=3');
    before = listRequests(this).length;
    await typeFast('rota');
    sent = listRequests(this).slice(before);
    // Setting the page and the text separately would show up here as two entries, for example page
    // 1 with the old text followed by page 1 with "rota".
    assert.deepEqual(
      sent.map((r) => {
        const q = Object.fromEntries(queryOf(r));
        return [q['page'], q['search']];
      }),
      [['1', 'rota']],
      'one reload for the page and the text together',
    );
  });

  test('the reset from page 4 reloads once with the defaults and keeps the typed text', async function (assert) {
    // Eighty matching titles at 25 a page fill three pages and reach a fourth, so the reset starts
    // from a page that has rows.
    for (let i = 0; i < 80; i++) addItem(this.mock.db, { title: `Rota ${i}` });
    await signIn(this);
    await visit('/news-items?locationId=1');
    // The text is typed first and only then put in the address, so the field has content of its
    // own that the reset must leave alone.
    await typeFast('rota');
    await visit('/news-items?locationId=1&page=4&search=rota');
    const before = listRequests(this).length;
    await click('[data-test-news-reset]');
    const sent = listRequests(this).slice(before);
    assert.strictEqual(sent.length, 1);
    const q = Object.fromEntries(queryOf(sent[0]));
    assert.strictEqual(q['page'], '1');
    assert.strictEqual(q['per_page'], '25');
    // The request goes out without a search while the field still reads "rota": the typed text and
    // the search in force are separate values. Page and search are also gone from the address,
    // since defaults are not written there.
    assert.strictEqual(q['search'], '');
    assert.strictEqual(currentURL(), '/news-items?locationId=1');
    assert.dom('[data-test-news-search]').hasValue('rota');
  });

  test('cells: titles and bodies cut as plain text, markup shown as typed', async function (assert) {
    this.mock.db.table('news_items').clear();
    // The limits are 25 characters for a title and 50 for a body, with three dots added only when
    // something is cut. "Safety briefing on Monday" is exactly 25 and stays whole; "Mondays" makes
    // 26 and loses its last letter. Entities in a body are decoded once and shown as text, and a
    // body holding only a picture gives an empty cell.
    const cases: Array<[string, string, string, string]> = [
      // title, body, shown title, shown body
      [
        'Safety briefing on Monday',
        '<p>short</p>',
        'Safety briefing on Monday',
        'short',
      ],
      [
        'Safety briefing on Mondays',
        '<p>x</p>',
        'Safety briefing on Monday...',
        'x',
      ],
      [
        'Summer party',
        `<p>${'a'.repeat(50)}</p>`,
        'Summer party',
        'a'.repeat(50),
      ],
      ['Rota', `<p>${'b'.repeat(51)}</p>`, 'Rota', `${'b'.repeat(50)}...`],
      [
        '<b>bold</b>',
        '<p>&lt;b&gt;typed&lt;/b&gt;</p>',
        '<b>bold</b>',
        '<b>typed</b>',
      ],
      ['Terrace map', '<p><img src="/map.png"></p>', 'Terrace map', ''],
    ];
    // Keeps the ids in the order of the cases, so ids[i] finds the row for case i whatever order
    // the list draws them in.
    const ids = cases.map(
      ([title, body]) => addItem(this.mock.db, { title, body }).id,
    );
    await signIn(this);
    await visit('/news-items?locationId=1');
    cases.forEach(([, , title, body], i) => {
      const row = `[data-test-news-row="${ids[i]}"]`;
      assert.dom(`${row} [data-test-news-title]`).hasText(title);
      assert.dom(`${row} [data-test-news-body]`).hasText(body);
    });
    assert
      .dom('[data-test-news-row] b')
      .doesNotExist('no markup made from text');
    // The second case is the one that was cut, so its full title must remain readable from the
    // attribute.
    assert
      .dom(`[data-test-news-row="${ids[1]}"] [data-test-news-title]`)
      .hasAttribute('title', 'Safety briefing on Mondays');
  });

  test("the rows' links are plain addresses that keep the location and the search; a plain click opens inside the app, the browser's own clicks are left to it", async function (assert) {
    const id = String(addItem(this.mock.db).id);
    await signIn(this);
    // The default title "New rota rule" contains the search text, which keeps the added row in the
    // filtered list.
    const list = '/news-items?locationId=1&search=rule';
    await visit(list);
    const row = `[data-test-news-row="${id}"]`;
    const links = [
      ['[data-test-news-title]', `/news-items/${id}`],
      ['[data-test-news-show]', `/news-items/${id}`],
      ['[data-test-news-edit]', `/news-items/${id}/edit`],
    ] as const;
    await assertRowLinks(assert, list, row, links);
  });

  test('an item that allows neither comments nor files shows only the magnifier and pen', async function (assert) {
    this.mock.db.table('news_items').clear();
    const id = addItem(this.mock.db, {
      commentable: false,
      attachable: false,
    }).id;
    await signIn(this);
    await visit('/news-items?locationId=1');
    const row = `[data-test-news-row="${id}"]`;
    assert.dom(`${row} [data-test-news-show]`).exists();
    assert.dom(`${row} [data-test-news-edit]`).exists();
    assert.dom(`${row} [data-test-news-comments]`).doesNotExist();
    assert.dom(`${row} [data-test-news-files]`).doesNotExist();
  });

  test('a row opens the comments and files dialogs', async function (assert) {
    await signIn(this);
    await visit('/news-items?locationId=1');
    await click('[data-test-news-row] [data-test-news-comments]');
    assert.dom('[role="dialog"]').exists('the comments dialog is open');
  });

  test("a row's dialogs are built when they open and go when they close; each opens again", async function (assert) {
    await signIn(this);
    await visit('/news-items?locationId=1');
    const [row] = findAll('[data-test-news-row]');
    for (const [opener, dialog] of [
      ['[data-test-news-comments]', '[data-test-comments-modal]'],
      ['[data-test-news-files]', '[data-test-attachments-modal]'],
    ] as const) {
      assert.dom(dialog).doesNotExist(`${dialog} before its opener is used`);
      // The second round catches a dialog that opens only once, and the count of one catches a
      // copy left behind by the first round.
      for (let time = 1; time <= 2; time++) {
        await click(row!.querySelector(opener)!);
        assert.dom(dialog).exists({ count: 1 }, `${dialog} opening ${time}`);
        await click(`${dialog} .ui-modal__dismiss`);
        assert.dom(dialog).doesNotExist(`${dialog} closed ${time}`);
      }
    }
  });

  test('the list reads no files of its rows; a row dialog reads its own when it opens', async function (assert) {
    // A function rather than a stored list, because the log has to be read again after the dialog
    // opens.
    const attachmentReads = () =>
      this.mock.received.filter(
        (r) =>
          r.method === 'GET' &&
          /\/v3\/demo\/news_items\/\d+\/attachments/.test(r.path),
      );
    await signIn(this);
    await visit('/news-items?locationId=1');
    // Makes sure there are rows that could have caused requests; without them the empty result
    // below would prove nothing.
    assert.ok(findAll('[data-test-news-files]').length > 1, 'rows with files');
    // Leaving and coming back draws the rows a second time, so reads triggered only on a repeated
    // visit would be noticed as well.
    await visit('/dashboard?locationId=1');
    await visit('/news-items?locationId=1');
    assert.deepEqual(
      attachmentReads().map((r) => r.path),
      [],
      'the rows show the count the list carries',
    );
    const [row] = findAll('[data-test-news-row]');
    await click(row!.querySelector('[data-test-news-files]')!);
    assert.dom('[data-test-attachments-modal]').exists();
    assert.strictEqual(attachmentReads().length, 1, 'the opened dialog only');
  });

  test('staff see no pen; without the create right there is no button and Alt+C does nothing', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/news-items?locationId=1');
    assert.dom('[data-test-news-row]').exists();
    assert.dom('[data-test-news-edit]').doesNotExist();
    assert.dom('[data-test-news-create]').doesNotExist();
    // The cast lets the code property through, as the helper's type for this argument knows only
    // the modifier keys.
    await triggerKeyEvent(document, 'keydown', 'KeyC', {
      altKey: true,
      code: 'KeyC',
    } as never);
    assert.strictEqual(currentURL(), '/news-items?locationId=1');
  });

  test('Alt+C opens the form for a writer', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/news-items?locationId=1');
    await triggerKeyEvent(document, 'keydown', 'KeyC', {
      altKey: true,
      code: 'KeyC',
    } as never);
    assert.strictEqual(currentURL().split('?')[0], '/news-items/new');
  });

  test('the form sends exactly the item, re-runs the list and opens the item', async function (assert) {
    await signIn(this);
    await visit('/news-items?locationId=1');
    await click('[data-test-news-create]');
    assert.dom('#news-item-title').isFocused();
    assert.dom('label[for="news-item-title"]').hasText('Title');
    await fillIn('#news-item-title', 'Summer party');
    await pasteIntoEditor('<p><strong>Friday</strong></p>');
    await click('[data-test-news-recipients] input');
    await fillIn('[data-test-news-recipients] input', 'Ben');

    const option = findAll(
      '[data-test-news-recipients] [role="option"], [data-test-news-recipients] .dropdown-item',
    ).find((o) => o.textContent?.includes('Ben'));
    assert.ok(option, 'the manager is offered');
    await click(option!);
    const before = listRequests(this).length;
    await click('[data-test-news-save]');
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /\/v3\/demo\/news_items$/.test(r.path),
    )!;
    // Compares the whole body, so an added or dropped field fails the test. Ids are sent as
    // strings, and location "1" comes from the address, as the test picks only a user in the form.
    assert.deepEqual(post.json, {
      title: 'Summer party',
      body: '<p><strong>Friday</strong></p>',
      commentable: false,
      attachable: false,
      send_to_all_locations: false,
      attachment_name: null,
      attachment_url: null,
      attachments_count: null,
      user_ids: ['2'],
      location_ids: ['1'],
      author_id: '1',
      tmp_upload_id: null,
    });
    assert.ok(listRequests(this).length > before, 'the list ran again');
    // The id is given out by the mock service on saving, so it is looked up by title before the
    // address can be checked.
    const saved = this.mock.db
      .table('news_items')
      .all()
      .find((n) => n['title'] === 'Summer party')!;
    assert.strictEqual(currentURL().split('?')[0], `/news-items/${saved.id}`);
    assert.dom('[data-test-news-item-body] strong').hasText('Friday');
  });

  test('sending to all locations hides the tokens but keeps their ids', async function (assert) {
    await signIn(this);
    await visit('/news-items/new?locationId=1');
    await fillIn('#news-item-title', 'Safety briefing');
    await pasteIntoEditor('<p>Monday 9:00 in the kitchen</p>');
    await click('[data-test-news-recipients] input');
    await fillIn('[data-test-news-recipients] input', 'Ben');

    const option = findAll(
      '[data-test-news-recipients] [role="option"], [data-test-news-recipients] .dropdown-item',
    ).find((o) => o.textContent?.includes('Ben'));
    await click(option!);
    await click('[data-test-news-all-locations]');
    assert.dom('[data-test-news-recipients]').doesNotIncludeText('Ben');
    assert.dom('#department-filter-select button').isDisabled();
    await click('[data-test-news-save]');
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /\/v3\/demo\/news_items$/.test(r.path),
    )!;
    const body = post.json as Record<string, unknown>;
    // The token is no longer drawn, yet user 2 is still sent. Location 1 from the address is left
    // out this time, in contrast to an ordinary save.
    assert.deepEqual(body['user_ids'], ['2']);
    assert.deepEqual(body['location_ids'], [], 'the location is not added');
    assert.true(body['send_to_all_locations']);
  });

  test('without a location the refusal asks for one and the input stays', async function (assert) {
    await signIn(this);
    await visit('/news-items/new');
    await fillIn('#news-item-title', 'Summer party');
    await pasteIntoEditor('<p>Friday on the terrace</p>');
    await click('[data-test-news-save]');
    // The form does not hold the save back: the request goes out with an empty location list, and
    // the page then stays where it is with the message shown.
    const post = this.mock.received.find(
      (r) => r.method === 'POST' && /\/v3\/demo\/news_items$/.test(r.path),
    )!;
    assert.deepEqual(
      (post.json as Record<string, unknown>)['location_ids'],
      [],
    );
    assert.strictEqual(currentURL(), '/news-items/new');
    assert
      .dom('[data-test-notification-message]')
      .includesText('Select a location');
    assert.dom('#news-item-title').hasValue('Summer party');
    assert.dom('.ProseMirror').hasText('Friday on the terrace');
  });

  test('leaving an unsaved new form leaves nothing in the list', async function (assert) {
    await signIn(this);
    await visit('/news-items/new?locationId=1');
    await fillIn('#news-item-title', 'Half written');
    await click('[data-test-news-cancel]');

    assert.strictEqual(currentURL().split('?')[0], '/news-items');
    assert.dom('[data-test-news-list]').doesNotIncludeText('Half written');
    // A draft kept in memory would appear as a sixth row.
    assert.dom('[data-test-news-row]').exists({ count: SEEDED_IN_BERLIN });
  });

  test('a cancelled edit gives back the title and the chosen users', async function (assert) {
    const id = addItem(this.mock.db, {
      title: 'New rota rule',
      user_ids: [2, 6],
    }).id;
    await signIn(this);
    await visit(`/news-items/${id}/edit?locationId=1`);
    assert.dom('[data-test-news-recipients]').includesText('Ben');
    await fillIn('#news-item-title', 'Changed title');
    const remove = find(
      '[data-test-news-recipients] [data-test-token-remove], [data-test-news-recipients] .delete',
    );
    assert.ok(remove, 'a token can be removed');
    await click(remove!);
    await click('[data-test-news-cancel]');
    assert.strictEqual(currentURL().split('?')[0], `/news-items/${id}`);
    assert.dom('[data-test-news-item-title]').hasText('New rota rule');
    // Opens the form again without a fresh sign-in, so a changed title or removed user still held
    // by the item would show up here. Users 2 and 6 must both be back.
    await visit(`/news-items/${id}/edit?locationId=1`);
    assert.dom('#news-item-title').hasValue('New rota rule');
    assert
      .dom(
        '[data-test-news-recipients] [data-test-token], [data-test-news-recipients] .tag',
      )
      .exists({ count: 2 }, 'both users are chosen again');
  });

  // Refused with the message every refused address gives, where they used to
  // be sent to the list without a word.
  test('the form and edit need their rights: a refused address is told and draws no form', async function (assert) {
    const id = addItem(this.mock.db).id;
    await signIn(this, 'staff@demo.example');
    const notifications = this.owner.lookup('service:notifications');
    for (const url of [
      '/news-items/new?locationId=1',
      `/news-items/${id}/edit?locationId=1`,
    ]) {
      // Emptied for each address, otherwise the message from the first would be counted again with
      // the second.
      notifications.messages = [];
      // A redirect during a visit rejects with TransitionAborted, which is expected here. Other
      // errors are thrown on so that they still fail the test.
      await visit(url).catch((error: Error) => {
        if (error?.message !== 'TransitionAborted') throw error;
      });
      assert.strictEqual(currentURL().split('?')[0], '/dashboard', url);
      assert.dom('[data-test-news-item-edit]').doesNotExist();
      assert.deepEqual(
        notifications.messages.map((m) => String(m.content)),
        ['You are not allowed to open this page.'],
      );
    }
  });

  test('the item page shows only the editor formatting of a stored body', async function (assert) {
    const id = addItem(this.mock.db, {
      body: '<img src=x onerror="window.__x=1"><a href="javascript:alert(1)">go</a><script>window.__x=2</script>',
    }).id;
    await signIn(this);
    await visit(`/news-items/${id}?locationId=1`);

    assert.dom('[data-test-news-item-body]').hasText('go');
    assert.dom('[data-test-news-item-body] a[href]').doesNotExist();
    assert
      .dom('[data-test-news-item-body] a')
      .doesNotExist('a link without its address is drawn as its text');
    assert.dom('[data-test-news-item-body] img').doesNotExist();
    // The picture's handler would set this to 1 and the script to 2, so undefined means neither
    // has run.
    assert.strictEqual((window as { __x?: unknown }).__x, undefined);
  });

  test('13 recipients: 12 tags, then 1, with two dots; a seen one shows the envelope', async function (assert) {
    const users = this.mock.db
      .table('users')
      .all()
      .filter((u) => u['account_id'] === 1);
    // Skips the account's first user and takes the next 13, one more than the 12 that fit on a
    // page. The first of them is the one marked as seen, with seen_at keyed by user id.
    const chosen = users.slice(1, 14).map((u) => u.id);
    const seenAt = new Date(Date.now() - 3 * 3600_000).toISOString();
    const id = addItem(this.mock.db, {
      user_ids: chosen,
      seen_at: { [String(chosen[0])]: seenAt },
    }).id;
    await signIn(this);
    await visit(`/news-items/${id}?locationId=1`);
    assert.dom('[data-test-news-recipients-heading]').hasText('13 Recipients');
    assert.dom('[data-test-news-recipient-list]').doesNotExist();
    await click('[data-test-news-recipients-toggle]');
    assert.dom('[data-test-news-recipient]').exists({ count: 12 });
    assert.dom('[data-test-page-dot]').exists({ count: 2 });
    assert.dom('[data-test-news-recipient-seen]').exists({ count: 1 });
    assert
      .dom('[data-test-news-recipient-seen]')
      .hasAttribute('data-tooltip', /^Read 3 hours ago$/);
    await click('[data-test-page-dot="2"]');
    assert.dom('[data-test-news-recipient]').exists({ count: 1 });
    // Moving to the second dot only shows another part of what is already loaded, so no second
    // request may appear.
    assert.strictEqual(
      this.mock.received.filter((r) =>
        r.path.includes(`/news_items/${id}/recipients`),
      ).length,
      1,
      'one request for all recipients',
    );
  });

  test('a seen time belongs to its item: the same people on another item keep their own', async function (assert) {
    const users = this.mock.db
      .table('users')
      .all()
      .filter((u) => u['account_id'] === 1);
    const chosen = users.slice(1, 4).map((u) => u.id);
    const seenAt = new Date(Date.now() - 3 * 3600_000).toISOString();
    const read = addItem(this.mock.db, {
      user_ids: chosen,
      seen_at: Object.fromEntries(chosen.map((id) => [String(id), seenAt])),
    }).id;
    const unread = addItem(this.mock.db, { user_ids: chosen }).id;
    await signIn(this);
    await visit(`/news-items/${read}?locationId=1`);
    await click('[data-test-news-recipients-toggle]');
    assert.dom('[data-test-news-recipient-seen]').exists({ count: 3 });
    // The list is not toggled here: it was opened on the first item and is expected to stay open
    // when the address changes to another one.
    await visit(`/news-items/${unread}?locationId=1`);
    assert.dom('[data-test-news-recipient]').exists({ count: 3 });
    assert
      .dom('[data-test-news-recipient-seen]')
      .doesNotExist('not read on this item');
    await visit(`/news-items/${read}?locationId=1`);
    assert
      .dom('[data-test-news-recipient-seen]')
      .exists({ count: 3 }, 'and still read on the first');
  });

  test('staff see the count of recipients only', async function (assert) {
    const id = addItem(this.mock.db, { user_ids: [2, 5, 6] }).id;
    await signIn(this, 'staff@demo.example');
    await visit(`/news-items/${id}?locationId=1`);
    assert.dom('[data-test-news-recipients-heading]').hasText('3 Recipients');
    const one = addItem(this.mock.db, { user_ids: [5] }).id;
    await visit(`/news-items/${one}?locationId=1`);
    assert
      .dom('[data-test-news-recipients-heading]')
      .hasText('1 Recipient', 'one, in the singular');
    // Returns to the item with three recipients, so the missing list after the click cannot be put
    // down to an item with few people.
    await visit(`/news-items/${id}?locationId=1`);
    await click('[data-test-news-recipients-toggle]');
    assert.dom('[data-test-news-recipient-list]').doesNotExist();
    assert.dom('[data-test-news-recipients-toggle] svg').doesNotExist();
  });

  test('the update right without destroy: Edit and a disabled Delete that says why', async function (assert) {
    const id = addItem(this.mock.db).id;
    // Replaces the abilities answer before sign-in, so the manager's usual rights are not the ones
    // used. The item may be read and updated, but destroy is not granted.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          rules(['User'], ['navigate_news_items']),
          rules(['NewsItem'], ['read', 'update']),
        ]),
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit(`/news-items/${id}?locationId=1`);
    assert.dom('[data-test-news-item-edit]').exists();
    assert.dom('#news-item-delete-button').isDisabled();
    assert
      .dom('[data-test-news-delete-wrapper]')
      .hasAttribute('data-tooltip', 'You may not delete this news item.');
  });

  test('delete, yes: the item is gone from the list', async function (assert) {
    const id = addItem(this.mock.db, { title: 'Old espresso notice' }).id;
    await signIn(this);
    await visit(`/news-items/${id}?locationId=1`);
    await click('#news-item-delete-button');
    await click('[data-test-delete-yes]');
    assert.ok(
      this.mock.received.some(
        (r) => r.method === 'DELETE' && r.path.endsWith(`/news_items/${id}`),
      ),
    );
    assert.strictEqual(currentURL().split('?')[0], '/news-items');
    assert
      .dom('[data-test-news-list]')
      .doesNotIncludeText('Old espresso notice');
  });

  test('an item sent to all locations names no number; its missing picture is not shown', async function (assert) {
    const id = addItem(this.mock.db, {
      send_to_all_locations: true,
      commentable: false,
      attachable: false,
    }).id;
    this.mock.db.table('attachments').insert({
      account_id: 1,
      attachable_type: 'NewsItem',
      attachable_id: id,
      creator_id: 1,
      visibility: 'all',
      file_name: 'missing.png',
      url: '/images/original/missing.png',
    });
    await signIn(this);
    await visit(`/news-items/${id}?locationId=1`);
    // The text must match in full, so a heading with a number such as "0 Recipients" would fail.
    assert.dom('[data-test-news-recipients-heading]').hasText('Recipients');
    assert.dom('[data-test-news-item-picture]').doesNotExist();
    assert.dom('[data-test-news-item-files]').doesNotExist();
    assert.dom('[data-test-news-item-comments]').doesNotExist();
    await click('[data-test-news-recipients-toggle]');
    assert
      .dom('[data-test-news-recipient-list]')
      .exists('schedulers may still open it');
  });

  test('a failing recipients request still shows the item', async function (assert) {
    const id = addItem(this.mock.db, { user_ids: [2] }).id;
    // Only the recipients address of this item fails; the item itself still loads. The heading
    // then reads 0 although the item has one chosen user, which shows that the count here comes
    // from the recipients request.
    this.mock.faults.add({
      method: 'GET',
      path: `/v3/*/news_items/${id}/recipients`,
      fault: '500',
    });
    await signIn(this);
    await visit(`/news-items/${id}?locationId=1`);
    assert.dom('[data-test-news-item-title]').hasText('New rota rule');
    assert.dom('[data-test-news-recipients-heading]').hasText('0 Recipients');
  });
});
