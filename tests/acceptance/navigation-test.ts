/*
 * Exercises the navigation bar, its phone counterpart, and the menus, search and dialogs opened
 * from them, comparing the drawn entries with the requests the mock server logged. Tests that
 * change seeded rows or replace handlers do so before signing in, because the page reads account,
 * user and locations as it starts. Widths are set after the visit, either for the whole screen or
 * for the centre area alone, and the bar has to rearrange itself in place. Two location reads run
 * side by side and are told apart by their sort: the location menu asks by name, the signed-in
 * context without a sort.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn, signOut } from 'Ashgrove/tests/helpers/session';
import {
  screenOf,
  withAuthorizations,
} from 'Ashgrove/tests/helpers/navigation';

/**
 * Reads the centre bar alone and keeps document order, so the overflow test sees both which items
 * stayed and in what sequence.
 */
const orders = () =>
  findAll('[data-test-nav-centre] [data-order]').map((e) =>
    Number(e.getAttribute('data-order')),
  );
/** The tabs in the bar and in the overflow menu together. */
const allOrders = () =>
  findAll('[data-test-priority-nav] [data-order]')
    .map((e) => Number(e.getAttribute('data-order')))
    .sort((a, b) => a - b);
/**
 * Paths in the log have no host, hence the throwaway base. A repeated parameter would keep only
 * its last value.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URL(path, 'http://x').searchParams);
/** Gives the centre area a width and waits until the bar has measured it and its items. */
async function widthOf(centre: HTMLElement, width: number) {
  // Neither growing nor shrinking is allowed, so the area gets exactly this width. The wait
  // compares the measured width as text, so callers must pass whole numbers.
  centre.style.flex = `0 0 ${width}px`;
  await waitUntil(
    () => centre.getAttribute('data-test-nav-centre') === String(width),
    { timeout: 3000 },
  );
  // The measured width can appear before the items have moved, so callers may count only after
  // this.
  await settled();
}

/**
 * Accepts the bracket both encoded and plain, and wants the search filter as the first parameter.
 * This keeps out user reads made by the page behind the bar.
 */
const SEARCH_READS = /\/v4\/demo\/users\.json\?filter(%5B|\[)search_matches/;

module('Acceptance | navigation', function (hooks) {
  setupApplicationTest(hooks);
  // a chosen location is kept in the local storage; later tests start without it
  hooks.afterEach(() => window.localStorage.removeItem('storage:current'));

  test('an admin at 1280 px sees tabs 1-10 and the shown add-on, from one request each', async function (assert) {
    withAuthorizations(this);
    await signIn(this);
    await visit('/dashboard');
    await screenOf(this, 1280);
    // Bar and overflow menu are taken together and sorted, so the result does not depend on how
    // many tabs fit at this width.
    assert.deepEqual(allOrders(), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The tags are expected as visible characters, which shows that the label was escaped; the
    // next check confirms that no bold element came of it.
    assert
      .dom('[data-test-nav-entry="addon"]')
      .hasText('<b>Payroll</b> bridge', 'the add-on label is text, not markup');
    assert.dom('[data-test-nav-entry="addon"] b').doesNotExist();
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/oauth/authorizations').length,
      1,
    );
    // Keeps the location menu's own read; the signed-in context asks the same address without a
    // sort.
    const locations = this.mock
      .requests('GET', /\/v4\/demo\/locations\?/)
      .map((r) => queryOf(r.path))
      .filter((q) => q['sort'] === 'name');
    assert.strictEqual(locations.length, 1, 'the location menu asks once');
    // The requested field names are separated by commas, so adding or dropping one changes the 35.
    assert.strictEqual(
      locations[0]!['fields[location]']!.split(',').length,
      35,
    );
    assert.dom('[data-test-nav-messenger]').exists();
  });

  test('a pinned add-on without a navigation text is named by its name, in the bar and in the phone menu', async function (assert) {
    withAuthorizations(this);
    // Replaces the whole answer with a single pinned add-on whose navigation text is null, so only
    // its name is left to label the entry.
    this.mock.use(
      http.get('*/v3/:subdomain/oauth/authorizations', () =>
        HttpResponse.json([
          {
            id: 3,
            show_navigation: true,
            application_id: 15,
            application: {
              id: 15,
              name: 'Shift swap board',
              navigation_text: null,
            },
            expires_in_seconds: 7200,
          },
        ]),
      ),
    );
    await signIn(this);
    await visit('/dashboard');
    await screenOf(this, 1280);
    assert.dom('[data-test-nav-entry="addon"]').hasText('Shift swap board');
    // The phone panel is in the document at 1280 px too, so both menus can be checked without
    // changing the width.
    assert
      .dom('[data-test-mobile-panel] [data-test-mobile-entry="addon"]')
      .hasText('Shift swap board', 'the phone menu lists it too');
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/oauth/authorizations').length,
      1,
      'one request for both menus',
    );
  });

  test('without the chat feature there is no chat tab; in the native shell no add-ons', async function (assert) {
    withAuthorizations(this);
    const account = this.mock.db.table('accounts').find(1)!;
    // The account row carries the chat setting in two places, and both are switched off.
    account['features'] = { conversations: false };
    account['conversations'] = false;
    await signIn(this);
    await visit('/dashboard');
    const native = this.owner.lookup('service:native-shell') as {
      isNative: boolean;
    };
    // Set on the running service after the page is drawn, so the bar has to react to the change
    // rather than read it once at the start.
    native.isNative = true;
    await settled();
    // Compared with the full set of 1 to 11 in the admin test, 9, 10 and 11 are gone.
    assert.deepEqual(allOrders(), [1, 2, 3, 4, 5, 6, 7, 8]);
    assert.dom('[data-test-nav-messenger]').doesNotExist();
  });

  test('overflow: an item whose right edge equals the centre width folds, items leave from the right', async function (assert) {
    await signIn(this);
    await visit('/dashboard');
    const centre = find('[data-test-nav-centre]') as HTMLElement;
    // Wide enough for every item, because the right edges must be measured while nothing is folded
    // away.
    await widthOf(centre, 3000);
    const links = findAll(
      '[data-test-nav-centre] [data-order]',
    ) as HTMLElement[];
    const edges = links.map((l) => l.offsetLeft + l.offsetWidth);
    assert.dom('[data-test-nav-overflow]').hasClass('is-hidden');
    // The centre is set to the right edge of the item at index k, so that item would fit to the
    // pixel and still has to fold. With k = 2 the width is the third item's edge: the first two
    // stay, and the third and all after it move to the menu. The widths go from large to small, so
    // each round folds more than the one before.
    for (const k of [links.length - 1, 5, 2]) {
      await widthOf(centre, edges[k]!);
      assert.deepEqual(
        orders(),
        links.slice(0, k).map((l) => Number(l.dataset['order'])),
        `width ${edges[k]}: the first ${k} stay`,
      );
      assert
        .dom('#prio-nav-dropdown [data-order]')
        .exists({ count: links.length - k });
      assert.dom('[data-test-nav-overflow]').doesNotHaveClass('is-hidden');
    }
    // Widening again checks the way back: folded items must return to the bar, not just leave it.
    await widthOf(centre, 3000);
    assert.strictEqual(orders().length, links.length, 'all come back');
    assert.dom('[data-test-nav-overflow]').hasClass('is-hidden');
  });

  test('staff with a centre of 968 px or more never see the overflow menu', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    const centre = find('[data-test-nav-centre]') as HTMLElement;
    for (const [width, hidden] of [
      [968, true],
      [967, true],
    ] as const) {
      await widthOf(centre, width);
      // staff have few items: nothing folds at these widths, so the menu stays hidden either way
      assert
        .dom('[data-test-nav-overflow]')
        .hasClass('is-hidden', `${width} px: ${String(hidden)}`);
    }
    // At 60 px even the few staff items no longer fit, so the menu has to appear for them as well.
    await widthOf(centre, 60);
    assert
      .dom('[data-test-nav-overflow]')
      .doesNotHaveClass('is-hidden', 'narrow: the folded items are reachable');
  });

  test('choosing a location keeps the page and sets locationId; all locations empties it', async function (assert) {
    await signIn(this);
    await visit('/events');
    assert.dom('[data-test-nav-schedules-menu]').exists('no location: menu');
    assert.dom('[data-test-nav-schedules-link]').doesNotExist();
    assert
      .dom('[data-test-nav-locations-trigger]')
      .includesText('All locations');
    await click('[data-test-nav-locations-trigger]');
    // The "all" entry carries the same attribute, so four means three locations and that entry.
    assert.dom('[data-test-nav-location]').exists({ count: 4 });
    await click('[data-test-nav-location="3"]');
    assert.strictEqual(currentRouteName(), 'events');
    assert.strictEqual(queryOf(currentURL())['locationId'], '3');
    assert.dom('[data-test-nav-locations-trigger] img').exists('own logo');
    assert.dom('[data-test-nav-schedules-link]').exists('a location: link');
    assert.dom('[data-test-nav-schedules-menu]').doesNotExist();
    await click('[data-test-nav-locations-trigger]');
    await click('[data-test-nav-location="all"]');
    assert.strictEqual(currentRouteName(), 'events');
    // Accepts a missing parameter as well as an empty one, since either means that no location is
    // chosen.
    assert.notOk(queryOf(currentURL())['locationId']);
    // At 1000 px neither form of the schedules entry is drawn, whereas at the wider start one of
    // them was there.
    await screenOf(this, 1000);
    assert.dom('[data-test-nav-schedules-menu]').doesNotExist();
    assert.dom('[data-test-nav-schedules-link]').doesNotExist();
  });

  test('the location menu lists through the kit task display: one request by name as the bar draws, before the menu opens', async function (assert) {
    await signIn(this);
    await visit('/dashboard');
    // Reads the log anew on each call, so the same count can be compared before and after the menu
    // opens.
    const asked = () =>
      this.mock.received.filter(
        (r) =>
          r.method === 'GET' &&
          /\/v4\/demo\/locations\?/.test(r.path) &&
          new URL(r.path, 'http://x').searchParams.get('sort') === 'name',
      );
    assert.strictEqual(asked().length, 1, 'asked once, with the bar');
    // Checked before the menu is clicked: the entries are already in the document while it is
    // closed, nested inside the task display.
    assert
      .dom(
        '[data-test-nav-locations] cmp-globals-task[data-test-nav-locations-list] [data-test-nav-location="1"]',
      )
      .exists("the entries are the display's block");
    await click('[data-test-nav-locations-trigger]');
    assert.strictEqual(asked().length, 1, 'opening asks nothing more');
    assert.dom('[data-test-nav-locations-retry]').doesNotExist();
  });

  test('the location list that fails shows a retry that asks again', async function (assert) {
    let calls = 0;
    this.mock.use(
      http.get('*/v4/:subdomain/locations', ({ request }) => {
        // A handler that returns nothing lets the request go on to the next matching one, so the
        // context's unsorted read gets its normal answer.
        if (new URL(request.url).searchParams.get('sort') !== 'name')
          return undefined;
        // Counts only the reads sorted by name: the first gets the 500, and the one sent by the
        // retry falls through to the seeded locations.
        calls++;
        return calls === 1
          ? HttpResponse.json({ errors: [] }, { status: 500 })
          : undefined;
      }),
    );
    await signIn(this);
    await visit('/dashboard');
    await click('[data-test-nav-locations-trigger]');
    assert.dom('[data-test-nav-locations-retry]').exists();
    await click('[data-test-nav-locations-retry]');
    assert.dom('[data-test-nav-location="1"]').exists();
  });

  test("the schedules menu lists the signed-in context's locations: the list is read once as the page starts", async function (assert) {
    await signIn(this);
    await visit('/dashboard');
    // The menu's own read, sorted by name, goes to the same address, so only reads without a sort
    // are counted here.
    const lists = this.mock
      .requests('GET', /\/v4\/demo\/locations\?/)
      .map((r) => queryOf(r.path))
      .filter((q) => q['sort'] === undefined);
    assert.strictEqual(lists.length, 1, "the context's read alone");
    await click('[data-test-nav-schedules-trigger]');
    assert.dom('[data-test-nav-schedules-location="1"]').exists();
    assert.strictEqual(
      this.mock
        .requests('GET', /\/v4\/demo\/locations\?/)
        .filter((r) => queryOf(r.path)['sort'] === undefined).length,
      1,
      'opening the menu asks nothing more',
    );
  });

  test('the schedules menu whose list fails says so with a retry, through the kit task display', async function (assert) {
    await signIn(this);
    await visit('/events?locationId=3');
    assert
      .dom('[data-test-nav-schedules-menu]')
      .doesNotExist('a location: link');
    // without a list from the signed-in context the menu reads its own, as
    // it comes back once no location is chosen
    (this.owner.lookup('service:current') as { locations: unknown }).locations =
      undefined;
    // Fails the unsorted list only: the lookahead lets a path with `&sort=` later in its query
    // pass, so the location menu keeps its entries. The rule has no limit on its uses and stays in
    // force until it is cleared below.
    const rule = this.mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/locations\?(?!.*[?&]sort=)/,
      fault: '500',
    });
    // Choosing all locations brings the schedules menu back. As the context's list was removed
    // above, the menu must ask for itself and meets the fault.
    await click('[data-test-nav-locations-trigger]');
    await click('[data-test-nav-location="all"]');
    assert.dom('[data-test-nav-schedules-menu]').exists('no location: menu');
    await click('[data-test-nav-schedules-trigger]');
    assert
      .dom(
        '[data-test-nav-schedules-menu] cmp-globals-task[data-test-nav-schedules-list]',
      )
      .exists("the list is the display's block");
    assert.dom('[data-test-nav-schedules-location]').doesNotExist();
    assert
      .dom('[data-test-nav-schedules-menu] [data-test-task-retry]')
      .hasText('The locations could not be loaded. Try again');
    // Must come before the retry is clicked, or the second read would fail like the first.
    this.mock.faults.clear(rule);
    await click('[data-test-nav-schedules-menu] [data-test-task-retry]');
    assert
      .dom('[data-test-nav-schedules-menu] [data-test-task-retry]')
      .doesNotExist();
    assert.dom('[data-test-nav-schedules-location="1"]').exists();
  });

  test('typing "ann" quickly sends one pair of requests; the order follows the location', async function (assert) {
    await signIn(this);
    await visit('/dashboard');
    // three keys in one go: nothing waits between them
    const input = find(
      '[data-test-universal-search-input]',
    ) as HTMLInputElement;
    input.focus();
    // Filling the field with the test helper would settle after each text and give every prefix
    // time to send its own search.
    for (const text of ['a', 'an', 'ann']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }
    // the search waits for a quiet moment after the last key
    await waitUntil(() => this.mock.requests('GET', SEARCH_READS).length > 0);
    // The first logged read shows only that the search has started. Settling lets the department
    // read arrive, and also a surplus request, which the counts of one below would then reveal.
    await settled();
    // the search's own reads: the dashboard behind it reads users too
    const users = this.mock.requests('GET', SEARCH_READS);
    // the search's own: the dashboard's set-up checklist reads departments too
    const departments = this.mock.requests(
      'GET',
      /\/v3\/demo\/departments\?.*search=/,
    );
    assert.strictEqual(users.length, 1);
    // The user search wraps the typed text in percent signs, while the department search sends it
    // as it is. With no location chosen the users are sorted by first name.
    assert.deepEqual(queryOf(users[0]!.path), {
      'filter[search_matches]': '%ann%',
      sort: 'first_name',
      'page[number]': '1',
      'page[size]': '5',
    });
    assert.strictEqual(departments.length, 1);
    // Compared as raw text, so the order of the parameters is fixed here too, unlike in the object
    // comparison for the users.
    assert.strictEqual(
      departments[0]!.path.split('?')[1],
      'page=1&per_page=5&search=ann',
    );
    assert.dom('[data-test-universal-search-panel]').exists();

    await triggerKeyEvent(
      '[data-test-universal-search-input]',
      'keydown',
      'Escape',
    );
    assert.dom('[data-test-universal-search-panel]').doesNotExist();
    await visit('/dashboard?locationId=3');
    // The log keeps the earlier searches, so the wait below looks for growth beyond this count
    // instead of any search at all.
    const searchesBefore = this.mock.requests('GET', SEARCH_READS).length;
    await fillIn('[data-test-universal-search-input]', 'ann');
    await waitUntil(
      () => this.mock.requests('GET', SEARCH_READS).length > searchesBefore,
    );
    await settled();
    const last = this.mock.requests('GET', SEARCH_READS).at(-1)!;
    // The same text is now searched with location 3 chosen, and the users are sorted by last name
    // instead of first name.
    assert.strictEqual(queryOf(last.path)['sort'], 'last_name');
  });

  test('a failed search says so instead of inviting; Alt+S focuses the field', async function (assert) {
    // Only searches get the 502 with an HTML body; other reads of the same address fall through
    // and keep the page behind working.
    this.mock.use(
      http.get('*/v4/:subdomain/users.json', ({ request }) =>
        new URL(request.url).searchParams.has('filter[search_matches]')
          ? HttpResponse.text('<html>down</html>', { status: 502 })
          : undefined,
      ),
    );
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard');
    // the physical key counts: Alt+S types "ß" on some keyboards
    await triggerEvent(document, 'keydown', {
      altKey: true,
      code: 'KeyS',
      key: 'ß',
    });
    assert.dom('[data-test-universal-search-input]').isFocused();
    assert.dom('[data-test-universal-search]').hasClass('is-active');
    await fillIn('[data-test-universal-search-input]', 'zz');
    await waitFor('[data-test-search-users-failed]');
    await settled();
    assert.dom('[data-test-search-users-failed]').exists();
    // A failed search does not tell whether the person exists, so offering an invitation would be
    // a wrong conclusion.
    assert.dom('[data-test-search-invite]').doesNotExist();
    // The two halves report separately: the department search succeeded with no match and says so
    // beside the failed user search.
    assert.dom('[data-test-search-departments-empty]').exists();
  });

  // Each pair isolates one reason: staff get no search even on a wide screen, and a manager, who
  // has it on a wider one, loses it at 767 px.
  for (const [email, width] of [
    ['staff@demo.example', 1280],
    ['manager@demo.example', 767],
  ] as const) {
    test(`no search for ${email} at ${width} px`, async function (assert) {
      await signIn(this, email);
      await visit('/dashboard');
      await screenOf(this, width);
      assert.dom('[data-test-universal-search]').doesNotExist();
    });
  }

  // The lists give the entries in their order on screen. The admin case runs in dark mode, which
  // is what brings in `light-theme`; the manager case is light and has no such entry.
  for (const [email, dark, expected] of [
    [
      'manager@demo.example',
      false,
      ['profile', 'referral', 'help', 'language'],
    ],
    [
      'admin@demo.example',
      true,
      [
        'profile',
        'light-theme',
        'account',
        'terms',
        'legal',
        'referral',
        'help',
        'whats-new',
        'feature-requests',
        'language',
      ],
    ],
  ] as const) {
    test(`the profile menu of ${email}${dark ? ' in dark mode' : ''}`, async function (assert) {
      const user = this.mock.db
        .table('users')
        .first((u) => u['email'] === email)!;
      const settings = this.mock.db
        .table('user_settings')
        .first((row) => row['user_id'] === user.id)!;
      // Written in both cases, so neither relies on the value the settings row starts with.
      settings['dark_mode'] = dark;
      await signIn(this, email);
      await visit('/dashboard');
      // Order counts as much as membership here. The expected list is copied because `as const`
      // made it read-only.
      assert.deepEqual(
        findAll('[data-test-nav-profile] [data-test-profile-entry]').map((e) =>
          e.getAttribute('data-test-profile-entry'),
        ),
        [...expected],
      );
    });
  }

  test('the light-theme entry switches the theme off; a failed save puts it back and warns', async function (assert) {
    const settings = this.mock.db
      .table('user_settings')
      .first((s) => s['user_id'] === 1)!;
    settings['dark_mode'] = true;
    // The handler reads this flag on each request, so setting it to false later lets the next save
    // through without replacing the handler.
    let fail = true;
    this.mock.use(
      http.put('*/v3/:subdomain/user/settings', () =>
        fail ? HttpResponse.json({ errors: {} }, { status: 500 }) : undefined,
      ),
    );
    await signIn(this);
    await visit('/dashboard');
    const current = this.owner.lookup('service:current');
    assert.true(current.isDark);
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="light-theme"]');
    // The click waits until the save has ended, so this sees the value after it was put back.
    assert.true(current.isDark, 'back to dark after the failure');
    assert.dom('.notification-message.is-warning').exists();
    fail = false;
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="light-theme"]');
    assert.false(current.isDark);
    // The entry is offered only while the theme is dark, so it goes once the save succeeds.
    assert.dom('[data-test-profile-entry="light-theme"]').doesNotExist();
  });

  test("the user's dark setting themes the whole document, a signed-out page is light, and the light entry lifts it at once", async function (assert) {
    const settings = this.mock.db
      .table('user_settings')
      .first((s) => s['user_id'] === 1)!;
    settings['dark_mode'] = true;
    // Light is expressed by a missing attribute on the root element, so it reads as undefined and
    // not as a name.
    const theme = () => document.documentElement.dataset['theme'];
    await signIn(this);
    await visit('/time-tracking');
    assert.strictEqual(theme(), 'dark', 'the root carries the dark theme');
    assert
      .dom('[data-test-screen="time-tracking"]')
      .doesNotHaveClass('is-dark', 'the page forces no scheme of its own');
    // Signing out follows a page that was dark, so the undefined below shows that the attribute
    // was taken away, not merely that it was never set.
    await signOut();
    await visit('/login');
    assert.strictEqual(theme(), undefined, 'nobody signed in: light');
    await signIn(this);
    await visit('/dashboard');
    assert.strictEqual(theme(), 'dark');
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="light-theme"]');
    assert.strictEqual(theme(), undefined, 'light at once, without a reload');
  });

  test('each language save sends "changeLocale"; only a new code switches, without a reload', async function (assert) {
    await signIn(this, 'manager@demo.example');
    await visit('/dashboard');
    const metrics = this.owner.lookup('service:metrics') as {
      events: Array<{ name: string; properties: Record<string, unknown> }>;
    };
    // Counts writes to the record of user 2 and leaves out reads of the same address.
    const saves = () =>
      this.mock.received.filter(
        (r) => r.method !== 'GET' && /\/users\/2$/.test(r.path),
      );
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="language"]');
    assert.dom('[data-test-language-dialog]').exists();
    // Saved with the preselected code untouched: this must send nothing to the server, yet it
    // still counts as the first of the two metric events checked below.
    await click('[data-test-language-save]');
    assert.dom('[data-test-language-dialog]').doesNotExist();
    await settled();
    assert.strictEqual(saves().length, 0, 'the same code saves nothing');
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="language"]');
    await fillIn('[data-test-language-select] select', 'de');
    await click('[data-test-language-save]');
    await waitUntil(() => saves().length > 0);
    await settled();
    const changes = metrics.events.filter((e) => e.name === 'changeLocale');
    // Two events are expected. The first save kept the language, so its new code equals its own
    // previous one; the second carries `de`. Comparing with the recorded previous code avoids
    // fixing the starting language in the test.
    assert.deepEqual(
      changes.map((e) => e.properties['newLocale']),
      [changes[0]!.properties['prevLocale'], 'de'],
    );
    assert.strictEqual(saves().length, 1);
    // The German label in the running page shows that the texts were exchanged without loading it
    // again.
    assert.dom('[data-test-sign-out]').hasText('Abmelden');
  });

  test('the help dialog loads unread announcements, marks one read, and runs no script', async function (assert) {
    // The body mixes harmless markup with a script and an image whose error handler sets the same
    // flag, so the dialog has to keep the first and drop the others. An empty `read_by` makes the
    // announcement unread.
    this.mock.db.table('announcements').insert({
      title: 'Script <em>test</em>',
      body: '<p>Hello <strong>there</strong><script>window.__ran = true</script><img src=x onerror="window.__ran = true"></p>',
      author_name: 'Tester',
      read_by: [],
      created_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
    });
    await signIn(this);
    await visit('/dashboard');
    assert.dom('[data-test-nav-profile] [data-test-help-tag]').exists();
    await click('[data-test-nav-profile-trigger]');
    await click('[data-test-profile-entry="help"]');
    assert.dom('[data-test-help-modal]').exists();
    const gets = this.mock.requests('GET', /\/v3\/demo\/announcements\?/);
    // Must be checked as well, because `every` is true for an empty list. The comparison below
    // uses JSON text, so it also fixes the order of the parameters.
    assert.ok(gets.length >= 1);
    assert.ok(
      gets.every(
        (r) =>
          JSON.stringify(queryOf(r.path)) ===
          JSON.stringify({ is_unread: 'true', page: '1', per_page: '6' }),
      ),
    );
    // The one inserted above and three that were already there.
    assert.dom('[data-test-help-announcement]').exists({ count: 4 });
    // A script element inserted through `innerHTML` would not run on its own, so the flag alone
    // could not show its removal. That is why the elements and attributes are looked for too.
    assert.dom('[data-test-help-modal] script').doesNotExist();
    assert.dom('[data-test-help-modal] [onerror]').doesNotExist();
    assert.dom('[data-test-help-modal] strong').exists();
    assert.strictEqual((window as { __ran?: boolean }).__ran, undefined);
    assert
      .dom('[data-test-help-account-url]')
      .hasValue('https://demo.rotamond.example');
    assert
      .dom('[data-test-help-booking]')
      .hasAttribute('rel', 'noopener noreferrer');

    // The buttons are collected once before the first click, although each click removes an entry.
    // This works as long as the remaining entries keep their elements, and awaiting each click
    // sends the four deletes one after another.
    for (const item of findAll('[data-test-help-mark-read]')) await click(item);
    assert.strictEqual(
      this.mock.requests('DELETE', /\/v3\/demo\/announcements\/\d+$/).length,
      4,
    );
    assert.dom('[data-test-help-announcement]').doesNotExist();
    assert.dom('[data-test-help-no-announcements]').exists();
    assert.dom('[data-test-help-tag]').doesNotExist('the Help tag goes');
    // Sends the click to the overlay itself, which stands for a click beside the dialog; only the
    // close button may end it.
    await triggerEvent('[data-test-modal-overlay]', 'click');
    assert.dom('[data-test-help-modal]').exists('a click beside stays open');
    await click('[data-test-help-footer-close]');
    assert.dom('[data-test-help-modal]').doesNotExist();
  });

  test('a failed mark-as-read brings the announcement back and warns', async function (assert) {
    this.mock.use(
      http.delete('*/v3/:subdomain/announcements/:id', () =>
        HttpResponse.json({ errors: {} }, { status: 500 }),
      ),
    );
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    await screenOf(this, 375);
    await click('[data-test-mobile-menu-button]');
    await click('[data-test-mobile-entry="help"]');
    assert.dom('[data-test-help-support-text]').includesText('administrator');
    assert.dom('[data-test-help-booking]').doesNotExist('staff book nothing');
    await click('[data-test-help-mark-read]');
    // The entry is back, making three again; without the restore there would be two.
    assert.dom('[data-test-help-announcement]').exists({ count: 3 });
    assert.dom('.notification-message.is-warning').exists();
  });

  test('at 375 px staff without rights see Dashboard and the menu button; the panel closes on route entries, not on Language', async function (assert) {
    // An empty list of abilities takes away every right that the staff user would get from the
    // server.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () => HttpResponse.json([])),
    );
    await signIn(this, 'staff@demo.example');
    await visit('/dashboard');
    await screenOf(this, 375);
    const bar = () =>
      findAll('[data-test-mobile-bar] [data-test-mobile-entry]').map((e) =>
        e.getAttribute('data-test-mobile-entry'),
      );
    assert.deepEqual(bar(), ['dashboard']);
    assert
      .dom('[data-test-mobile-menu-button]')
      .hasAttribute('aria-haspopup', 'true');
    await click('[data-test-mobile-menu-button]');
    assert.dom('[data-test-mobile-panel]').hasClass('is-active');
    const panel = findAll(
      '[data-test-mobile-panel] [data-test-mobile-entry]',
    ).map((e) => e.getAttribute('data-test-mobile-entry'));
    // The exact order matters here, and the list is read while the panel is open.
    assert.deepEqual(panel, [
      'payroll',
      'profile',
      'notifications',
      'referral',
      'help',
      'language',
      'logout',
    ]);
    await click('[data-test-mobile-entry="language"]');
    assert.dom('[data-test-language-dialog]').exists();
    await click('[data-test-language-cancel]');
    // Language opens a dialog and leaves the route alone, so the panel underneath stays open; the
    // payroll entry below changes the route and closes it.
    assert.dom('[data-test-mobile-panel]').hasClass('is-active', 'still open');
    await click('[data-test-mobile-entry="payroll"]');
    assert.dom('[data-test-mobile-panel]').doesNotHaveClass('is-active');
    // Only the first part of the name is compared, so the test still holds when the visit ends on
    // a child route of payroll.
    assert.strictEqual(currentRouteName()?.split('.')[0], 'payroll');
  });

  // Same page, width and pixel ratio for both users, so the role alone decides. The bar is in the
  // document either way; what differs is the class that hides it on a desktop.
  for (const [email, keeps] of [
    ['staff@demo.example', true],
    ['manager@demo.example', false],
  ] as const) {
    test(`at 1024 px and pixel ratio 2 on my-schedule, ${email} ${keeps ? 'keeps' : 'has no'} bottom bar`, async function (assert) {
      await signIn(this, email);
      await visit('/my-schedule');
      await screenOf(this, 1024, 2);
      if (keeps)
        assert
          .dom('[data-test-prio-nav-mobile]')
          .doesNotHaveClass('is-hidden-desktop');
      else
        assert.dom('[data-test-prio-nav-mobile]').hasClass('is-hidden-desktop');
    });
  }
});
