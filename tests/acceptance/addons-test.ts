/*
 * Drives the add-on screens against a mock service: the catalogue, the authorisation link with its
 * consent form, and the framed page of a single add-on. The tests sign in, open an address, and
 * then compare what the page shows with the requests the mock recorded. Helpers above the module
 * write add-ons and grants straight into the mock's tables, so whether a row is written before or
 * after a visit decides what the app has already loaded. Two more helpers catch the ways out of
 * the page, a form submission and a change of window address, because a real one would carry the
 * test run away.
 */
import { module, test } from 'qunit';
import {
  click,
  currentRouteName,
  currentURL,
  visit,
  type TestContext,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';

/**
 * Only the id has a type; the other columns read as unknown, so a caller has to compare or cast
 * them before use.
 */
type Row = Record<string, unknown> & { id: number };

/** An add-on "abc" of addon.test, registered to return to https://addon.test/cb. */
function addAddon(context: TestContext, fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test names just the columns it is about: { uid: 'abd' }
  // keeps the name, the redirect address and the rest. No grant is written here, so the add-on
  // counts as installed only once the returned row has gone through grant().
  return context.mock.db.table('oauth_applications').insert({
    uid: 'abc',
    name: 'Addon Test',
    description: 'Plans the test.',
    developer: 'Addon Test Ltd',
    file_assets: [],
    url: 'https://addon.test/app',
    install_url: 'https://addon.test/install',
    redirect_uri: 'https://addon.test/cb',
    cached_logo_api_url: null,
    cached_header_api_url: null,
    featured: true,
    owner_account_id: null,
    created_at: '2025-02-10T08:00:00Z',
    updated_at: '2025-02-10T08:00:00Z',
    ...fields,
  });
}

/**
 * Installs an add-on for the demo account by writing the authorisation row directly, past the
 * consent form. The null in revoked_at matters: the test of the empty catalogue fills that column
 * to take grants away.
 */
function grant(context: TestContext, app: Row, showNavigation = false) {
  // The mock must already hold an account with this subdomain. The exclamation mark checks nothing
  // at run time, so a missing account would show up as an error on demo.id below.
  const demo = context.mock.db
    .table('accounts')
    .first((row) => row['subdomain'] === 'demo')!;
  return context.mock.db.table('oauth_authorizations').insert({
    account_id: demo.id,
    application_id: app.id,
    resource_owner_id: null,
    show_navigation: showNavigation,
    expires_in_seconds: 7200,
    revoked_at: null,
    created_at: '2025-06-02T10:00:00Z',
    updated_at: '2025-06-02T10:00:00Z',
  });
}

/**
 * Leads from the uid, which an authorisation link carries as client_id, to the row whose numeric
 * id is used in page addresses and card selectors. The cast hides a miss: an unknown uid fails
 * only where the id is read.
 */
function appByUid(context: TestContext, uid: string): Row {
  return context.mock.db
    .table('oauth_applications')
    .first((row) => row['uid'] === uid) as Row;
}

/**
 * URLSearchParams does the escaping, so a slash goes out as %2F and a space as +. Values must
 * therefore be passed in unescaped, or they are escaped twice.
 */
const link = (query: Record<string, string>) =>
  `/oauth/authorize?${new URLSearchParams(query).toString()}`;

/**
 * Matches the defaults of addAddon letter for letter: client_id is its uid, redirect_uri its
 * registered address. Changing one side alone turns the requests that should pass into refused
 * ones.
 */
const GOOD = {
  client_id: 'abc',
  redirect_uri: 'https://addon.test/cb',
  state: 'xyz',
  response_type: 'code',
};

/** Stops the whole-window submission and hands back the fields as they left. */
function catchSubmission(): {
  /**
   * One entry per submission, each a list of name and value pairs in form order, so a test can
   * check how often the form left as well as what it carried.
   */
  sent: Array<Array<[string, string]>>;
  /**
   * Has to be called even when the click fails, because the listener sits on the document and
   * would otherwise go on swallowing submissions in later tests.
   */
  stop: () => void;
} {
  const sent: Array<Array<[string, string]>> = [];
  // The submit event bubbles up to the document after handlers on the form itself have run, so the
  // values read here include whatever those handlers filled in at the last moment.
  const listener = (event: Event) => {
    const form = event.target as HTMLFormElement;
    sent.push(
      [...new FormData(form).entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : v.name,
      ]),
    );
    // Keeps the browser from following the form's action, which would replace the page the tests
    // run in.
    event.preventDefault();
  };
  document.addEventListener('submit', listener);
  return {
    sent,
    // Removal works only with the same function object that was added, which is why the listener
    // is held in a constant.
    stop: () => document.removeEventListener('submit', listener),
  };
}

/**
 * Overrides leavePage on the service instance of this test's app, so later calls land in the
 * returned array and the window stays where it is. Call it before the visit that might leave. An
 * array that is still empty afterwards shows that leavePage was not called.
 */
function stubLeavePage(context: TestContext): string[] {
  const left: string[] = [];
  const current = context.owner.lookup('service:current') as {
    leavePage: (url: string) => void;
  };
  current.leavePage = (url) => left.push(url);
  return left;
}

module('Acceptance | add-ons', function (hooks) {
  setupApplicationTest(hooks);
  setupTranslations(hooks);

  // Local storage belongs to the browser origin and not to the app instance, so an address left
  // behind could be followed by the catalogue of a later test.
  hooks.afterEach(() => window.localStorage.removeItem('reAuthUrl'));

  test('the catalogue asks for its four lists in one round and shows installed and available add-ons', async function (assert) {
    await signIn(this);
    await visit('/addons');
    // The pattern ends at the query or at the end of the path, so a request for a single
    // application or grant by its id is not counted as a list.
    const lists = this.mock
      .requests('GET', /\/oauth\/(applications|authorizations)(\?|$)/)
      .map((r) => r.path);
    // Looks for presence only; the four lists may be asked for in any order.
    for (const path of [
      '/v3/demo/oauth/applications',
      '/v3/demo/oauth/authorizations',
      '/v3/demo/oauth/applications?state=featured',
      '/v3/demo/oauth/applications?my=owned',
    ])
      assert.ok(lists.includes(path), `${path} asked for`);
    // The loop above would accept a doubled request, since includes stops at the first match. This
    // count is what notices one.
    assert.strictEqual(
      lists.filter((path) => path === '/v3/demo/oauth/authorizations').length,
      1,
      'the grants once, for the catalogue and the top bar',
    );
    const lohnfix = appByUid(this, 'lohnfix-payroll');
    const teamfunk = appByUid(this, 'teamfunk-chat');
    // Both installed add-ons come from the mock's starting data, as this test grants nothing
    // itself; the number changes with that data.
    assert
      .dom('[data-test-addons-installed] [data-test-addon-card]')
      .exists({ count: 2 });
    // an installed featured add-on shows in both sections; only the
    // installed card removes it
    assert
      .dom(
        `[data-test-addons-installed] [data-test-addon-card="${lohnfix.id}"] [data-test-addon-menu-toggle]`,
      )
      .exists();
    assert
      .dom(
        `[data-test-addons-available] [data-test-addon-card="${lohnfix.id}"] [data-test-addon-menu-toggle]`,
      )
      .exists();
    assert
      .dom('[data-test-addons-available] [data-test-addon-remove]')
      .doesNotExist();
    // The href property gives the resolved, absolute address, which new URL needs.
    const install = document.querySelector<HTMLAnchorElement>(
      `[data-test-addons-available] [data-test-addon-card="${teamfunk.id}"] [data-test-addon-install-link]`,
    )!;
    const url = new URL(install.href);
    assert.strictEqual(
      url.origin + url.pathname,
      'https://teamfunk.example/install',
    );
    // The add-on's install address gains an origin parameter that holds this app's own install
    // address for the same add-on. searchParams decodes it, so it is compared in plain form.
    assert.strictEqual(
      url.searchParams.get('origin'),
      `${window.location.origin}/addons/${teamfunk.id}/install`,
    );
    // a header picture that is the service's "missing" stand-in is none
    const doorbird = appByUid(this, 'doorbird-access');
    assert
      .dom(
        `[data-test-addon-card="${doorbird.id}"] [data-test-addon-header-none]`,
      )
      .exists();
    // A description is rendered only after its card's toggle is clicked, so a freshly opened
    // catalogue holds none.
    assert.dom('[data-test-addon-card-description]').doesNotExist();
    // the pictures without the "missing" stand-in
    assert
      .dom(
        `[data-test-addons-installed] [data-test-addon-card="${lohnfix.id}"] [data-test-image-thumbnail]`,
      )
      .exists({ count: 2 });
  });

  test('a description keeps its formatting only and its "↵" line breaks', async function (assert) {
    await signIn(this);
    const app = addAddon(this, {
      description:
        'First line↵second **bold**↵↵Then <script>window.__addonRan = 1</script><img src=x onerror="window.__addonRan = 2">[run](javascript:alert(1)) [site](https://addon.test/)',
    });
    await visit('/addons');
    await click(
      `[data-test-addon-card="${app.id}"] [data-test-addon-description-toggle]`,
    );
    const box = `[data-test-addon-card="${app.id}"] [data-test-addon-card-description]`;
    // Of the ↵ signs, the single one becomes the line break and the doubled one parts the text
    // into two paragraphs, which gives one br and two p.
    assert.dom(`${box} br`).exists({ count: 1 });
    assert.dom(`${box} strong`).hasText('bold');
    assert.dom(`${box} p`).exists({ count: 2 });
    assert.dom(`${box} script`).doesNotExist();
    assert.dom(`${box} img`).doesNotExist();
    // The words of such a link may stay as text; what must not exist is an anchor with a script
    // address.
    assert.dom(`${box} a[href^="javascript"]`).doesNotExist();
    assert
      .dom(`${box} a[href="https://addon.test/"]`)
      .hasAttribute('rel', 'noopener noreferrer nofollow');
    // Missing elements alone would not prove enough, since an image can fire its error handler
    // before it is taken out of the page. Script and image both write to this one property, so
    // undefined means neither has run.
    assert.strictEqual(
      (window as { __addonRan?: number }).__addonRan,
      undefined,
    );
    await click(
      `[data-test-addon-card="${app.id}"] [data-test-addon-description-toggle]`,
    );
    assert.dom(box).doesNotExist();
  });

  test('an account without add-ons sees both sections empty', async function (assert) {
    await signIn(this);
    // The applications stay in the table. Neither featured nor owned by an account, they drop out
    // of the lists that fill the available section.
    this.mock.db
      .table('oauth_applications')
      .all()
      .forEach((row) =>
        this.mock.db
          .table('oauth_applications')
          .update(row.id, { featured: false, owner_account_id: null }),
      );
    // Filling revoked_at ends the grants without deleting them, which empties the installed
    // section. With both sections bare, the empty notice appears twice.
    this.mock.db
      .table('oauth_authorizations')
      .all()
      .forEach((row) =>
        this.mock.db
          .table('oauth_authorizations')
          .update(row.id, { revoked_at: '2025-07-01T00:00:00Z' }),
      );
    await visit('/addons');
    assert.dom('[data-test-addons-empty]').exists({ count: 2 });
  });

  test('removing revokes the grant, then asks for the four lists again; the add-on can be installed again', async function (assert) {
    await signIn(this);
    await visit('/addons');
    const lohnfix = appByUid(this, 'lohnfix-payroll');
    // The DELETE names the grant by the grant's own id, not the add-on's, so the row is found
    // through application_id first.
    const grantRow = this.mock.db
      .table('oauth_authorizations')
      .first((row) => row['application_id'] === lohnfix.id)!;
    // Marks the place in the log, so that slice(before) holds only what the two clicks cause.
    const before = this.mock.received.length;
    const card = `[data-test-addons-installed] [data-test-addon-card="${lohnfix.id}"]`;
    await click(`${card} [data-test-addon-menu-toggle]`);
    await click(`${card} [data-test-addon-remove]`);
    const after = this.mock.received
      .slice(before)
      .map((r) => `${r.method} ${r.path}`);
    // The removal has to come first: a list asked for earlier could still contain the grant.
    assert.strictEqual(
      after[0],
      `DELETE /v3/demo/oauth/authorizations/${grantRow.id}`,
    );
    // Sorted because the four lists have no fixed order among themselves. Comparing the whole
    // array also rules out a fifth request.
    assert.deepEqual(after.slice(1).sort(), [
      'GET /v3/demo/oauth/applications',
      'GET /v3/demo/oauth/applications?my=owned',
      'GET /v3/demo/oauth/applications?state=featured',
      'GET /v3/demo/oauth/authorizations',
    ]);
    assert.dom(card).doesNotExist();
    assert
      .dom(
        `[data-test-addons-available] [data-test-addon-card="${lohnfix.id}"] [data-test-addon-install-link]`,
      )
      .exists();
    // the pinned add-on's entry left the navigation with its grant
    assert.dom('[data-test-nav-entry="addon"]').doesNotExist();
  });

  test('a failed removal is told and the add-on stays installed', async function (assert) {
    await signIn(this);
    await visit('/addons');
    const doorbird = appByUid(this, 'doorbird-access');
    // Added after the catalogue has loaded and used up by a single DELETE. The asterisks stand for
    // the account's subdomain and the id of the grant.
    this.mock.faults.add({
      method: 'DELETE',
      path: '/v3/*/oauth/authorizations/*',
      fault: '500',
      times: 1,
    });
    const card = `[data-test-addons-installed] [data-test-addon-card="${doorbird.id}"]`;
    await click(`${card} [data-test-addon-menu-toggle]`);
    await click(`${card} [data-test-addon-remove]`);
    assert.dom(card).exists();
    assert.dom('[data-test-notification-message]').exists();
    // A busy state left on after the failure would keep the user from trying again.
    assert.dom(`${card} [data-test-addon-menu-toggle]`).isNotDisabled();
  });

  test('pinning saves the flipped flag and the navigation entry follows at once; a failed save puts it back', async function (assert) {
    await signIn(this);
    await visit('/addons');
    const doorbird = appByUid(this, 'doorbird-access');
    this.mock.db
      .table('oauth_applications')
      .update(doorbird.id, { navigation_text: 'Doors' });
    const card = `[data-test-addons-installed] [data-test-addon-card="${doorbird.id}"]`;
    // One add-on is pinned in the starting data already, so the count goes from 1 to 2 and not
    // from 0 to 1.
    assert.dom('[data-test-nav-entry="addon"]').exists({ count: 1 });
    await click(`${card} [data-test-addon-menu-toggle]`);
    // The attribute tells the present state, not the one asked for: clicking "off" turns the pin
    // on.
    await click(`${card} [data-test-addon-pin="off"]`);
    const [put] = this.mock.requests('PUT', /oauth\/authorizations\/\d+$/);
    const body = put!.json as Record<string, Record<string, unknown>>;
    // The flag is read with or without an authorization wrapper around it. The check is strict, so
    // the text "true" would not pass for the boolean.
    assert.true(
      (body['authorization'] ?? body)['show_navigation'],
      'the flag went out flipped',
    );
    assert.dom('[data-test-nav-entry="addon"]').exists({ count: 2 });

    // Set only now, so the first save goes through and the fault meets the second one, which tries
    // to unpin.
    this.mock.faults.add({
      method: 'PUT',
      path: '/v3/*/oauth/authorizations/*',
      fault: '500',
      times: 1,
    });
    await click(`${card} [data-test-addon-menu-toggle]`);
    await click(`${card} [data-test-addon-pin="on"]`);
    assert.dom(`${card} [data-test-addon-pin="on"]`).exists('the flag is back');
    // Still 2: the entry is there after the failed save, in step with the flag.
    assert.dom('[data-test-nav-entry="addon"]').exists({ count: 2 });
    assert.dom('[data-test-notification-message]').exists();
  });

  test('an authorisation link: the add-on by client id, the probe with the bearer token, the dialog, and one post of the consent', async function (assert) {
    const { token } = await signIn(this);
    const app = addAddon(this, { name: '<b>Addon</b> & Co' });
    // The link carries the client id, the route it ends on carries the numeric id. The four query
    // values have to survive that change untouched, because the probe and the form are both built
    // from them.
    await visit(link(GOOD));
    assert.strictEqual(currentRouteName(), 'addons.index.install');
    const url = new URL(currentURL(), 'http://x');
    assert.strictEqual(url.pathname, `/addons/${app.id}/install`);
    assert.deepEqual(Object.fromEntries(url.searchParams), GOOD);
    assert.deepEqual(
      this.mock.requests('GET', /oauth\/applications\/abc/).map((r) => r.path),
      ['/v3/demo/oauth/applications/abc?client_id=abc'],
    );
    // The pattern starts right at /v3/oauth, without the account's subdomain, which tells the
    // probe apart from the form's target /v3/demo/oauth/authorize.
    const probes = this.mock.requests('GET', /^\/v3\/oauth\/authorize\?/);
    assert.strictEqual(probes.length, 1);
    assert.deepEqual(
      Object.fromEntries(new URL(probes[0]!.url).searchParams),
      GOOD,
    );
    assert.strictEqual(probes[0]!.headers['authorization'], `Bearer ${token}`);
    // The name contains markup on purpose. Reading the tags back as text shows they were escaped,
    // and the missing b element confirms it.
    assert
      .dom('[data-test-addon-install-instructions] strong')
      .hasText('<b>Addon</b> & Co');
    assert.dom('[data-test-addon-install-instructions] b').doesNotExist();

    // the token is not on the page until the form leaves
    const field = document.querySelector<HTMLInputElement>(
      '[data-test-addon-consent] input[name="authorization"]',
    )!;
    assert.strictEqual(field.value, '');
    // A value set by script does not appear in innerHTML, so the field is checked through its
    // property and the rest of the page, text and attributes, through this search.
    assert.false(document.body.innerHTML.includes(token));
    // The listener must be in place before the click, as the form leaves during it.
    const submission = catchSubmission();
    try {
      await click('[data-test-addon-consent-submit]');
    } finally {
      submission.stop();
    }
    assert.strictEqual(submission.sent.length, 1);
    // The token is now in the field that was empty a moment ago, so it is filled in on the way
    // out. An empty scope is still sent as a field and not left out.
    assert.deepEqual(submission.sent[0], [
      ['client_id', 'abc'],
      ['redirect_uri', 'https://addon.test/cb'],
      ['state', 'xyz'],
      ['response_type', 'code'],
      ['authorization', token],
      ['scope', ''],
    ]);
    // With POST the fields travel in the body; with GET the browser would write the token into the
    // address.
    assert
      .dom('[data-test-addon-consent]')
      .hasAttribute('action', '/v3/demo/oauth/authorize')
      .hasAttribute('method', 'POST')
      .hasAttribute('accept-charset', 'UTF-8');
    assert.deepEqual(
      this.mock.received
        .filter((r) => r.url.includes(token))
        .map((r) => r.path),
      [],
      'no request address carries the token',
    );
  });

  test('a request that does not match what the add-on registered is refused: no probe, no form, no navigation', async function (assert) {
    await signIn(this);
    // Two registered addresses in one column, parted by a line break. Either may be asked for, but
    // only as a whole.
    addAddon(this, {
      redirect_uri: 'https://addon.test/cb\nhttps://eu.addon.test/cb',
    });
    const left = stubLeavePage(this);
    // Each case holds a label, the change to GOOD and the parameter the refusal must name. The
    // addresses probe for an exact comparison: ADDON.test would pass if hosts were normalised
    // first, and the longer host would pass a mere comparison of beginnings.
    const cases: Array<[string, Record<string, string>, string]> = [
      [
        'trailing slash',
        { redirect_uri: 'https://addon.test/cb/' },
        'redirect_uri',
      ],
      [
        'another query',
        { redirect_uri: 'https://addon.test/cb?x=1' },
        'redirect_uri',
      ],
      [
        'letter case of the host',
        { redirect_uri: 'https://ADDON.test/cb' },
        'redirect_uri',
      ],
      [
        'a longer host',
        { redirect_uri: 'https://addon.test.evil.test/cb' },
        'redirect_uri',
      ],
      ['plain http', { redirect_uri: 'http://addon.test/cb' }, 'redirect_uri'],
      ['a script', { redirect_uri: 'javascript:alert(1)' }, 'redirect_uri'],
      ['data', { redirect_uri: 'data:text/html,hi' }, 'redirect_uri'],
      ['none', { redirect_uri: '' }, 'redirect_uri'],
      ['the token flow', { response_type: 'token' }, 'response_type'],
    ];
    for (const [name, change, refused] of cases) {
      const query: Record<string, string> = { ...GOOD, ...change };
      // An empty value means the parameter is not sent at all. Otherwise the case "none" would go
      // out as redirect_uri= with nothing behind it, which is a different request.
      for (const key of Object.keys(query))
        if (query[key] === '') delete query[key];
      await visit(link(query));
      assert.dom('[data-test-addon-refused]').exists(name);
      assert
        .dom('[data-test-addon-refused]')
        .hasAttribute('data-test-addon-refused', refused, name);
      assert.dom('[data-test-addon-consent]').doesNotExist(name);
    }
    // another of its registered addresses passes
    await visit(link({ ...GOOD, redirect_uri: 'https://eu.addon.test/cb' }));
    assert.dom('[data-test-addon-consent]').exists();
    // Ten links have been opened by now, nine refused and one accepted, so a single probe means
    // the refusals came before any was sent.
    assert.strictEqual(
      this.mock.requests('GET', /^\/v3\/oauth\/authorize/).length,
      1,
      'only the passing request was probed',
    );
    // a client id of another add-on on this add-on's install path
    const app = appByUid(this, 'abc');
    // Both add-ons exist, so what is refused here is the mismatch between the id in the path and
    // the client id in the query.
    await visit(
      `/addons/${app.id}/install?${new URLSearchParams({ ...GOOD, client_id: 'teamfunk-chat' }).toString()}`,
    );
    assert
      .dom('[data-test-addon-refused]')
      .hasAttribute('data-test-addon-refused', 'client_id');
    assert.strictEqual(
      this.mock.requests('POST', /oauth\/authorize/).length,
      0,
    );
    assert.deepEqual(left, []);
  });

  test('the state reaches the form as the add-on sent it', async function (assert) {
    await signIn(this);
    addAddon(this);
    // 500 characters: 250 + 6 × 40 + 10. The differing start and end make a cut on either side
    // visible, and encodeURIComponent leaves the signs in the middle as they are.
    const long = 'S'.repeat(250) + '-_.~!*'.repeat(40) + 'E'.repeat(10);
    // Pairs of the text as it stands in the address and the value the form must hold after
    // decoding once. A bare + means a space, while %2B is a real plus; decoding twice would turn
    // a%2Bb into "a b".
    for (const [raw, expected] of [
      ['xyz', 'xyz'],
      ['a+b', 'a b'],
      ['a%2Bb', 'a+b'],
      ['%2F%3D%26', '/=&'],
      ['%C3%BC', 'ü'],
      [encodeURIComponent(long), long],
    ] as const) {
      // Written out by hand because link() would escape the raw text again and make %2B into
      // %252B.
      await visit(
        `/oauth/authorize?client_id=abc&redirect_uri=${encodeURIComponent('https://addon.test/cb')}&state=${raw}&response_type=code`,
      );
      const form = document.querySelector<HTMLFormElement>(
        '[data-test-addon-consent]',
      )!;
      assert.strictEqual(new FormData(form).get('state'), expected, raw);
    }
  });

  test('an installed add-on is authorised again by itself once, and the catalogue then sends the window to it once', async function (assert) {
    await signIn(this);
    const app = addAddon(this);
    grant(this, app);
    // the service asks for a consent again (the grant expired)
    this.mock.faults.add({
      method: 'GET',
      path: '/v3/oauth/authorize',
      fault: '401',
      times: 1,
    });
    const sent: HTMLFormElement[] = [];
    const controller = this.owner.lookup(
      'controller:addons/index/install',
    ) as unknown as { sendForm: (form: HTMLFormElement) => void };
    // Replaced before the visit, since the form goes off without a click. Keeping the form element
    // itself lets the test read its fields afterwards.
    controller.sendForm = (form) => sent.push(form);
    await visit(link(GOOD));
    assert.dom('[data-test-addon-reauthenticating]').exists();
    assert.strictEqual(sent.length, 1, 'submitted once, without a click');
    assert.true(
      (sent[0]!.elements.namedItem('authorization') as HTMLInputElement).value
        .length > 0,
      'the token went in as it left',
    );
    // What is kept is the add-on's own page address, not its redirect_uri. It has to outlast the
    // page, because submitting the form replaces the whole window.
    assert.strictEqual(
      window.localStorage.getItem('reAuthUrl'),
      'https://addon.test/app',
      'kept before leaving',
    );
    assert.strictEqual(currentRouteName(), 'addons.index.install');
    assert.notStrictEqual(
      this.owner.lookup('service:session').isAuthenticated,
      false,
      'the probe’s 401 did not end the session',
    );

    // the window followed the service's answer; it comes back later
    const left = stubLeavePage(this);
    // The install route lies below the catalogue's, so the app has to go elsewhere first for the
    // catalogue to be entered anew and look at the stored address.
    await visit('/dashboard');
    await visit('/addons');
    assert.deepEqual(left, ['https://addon.test/app'], 'followed');
    // The key is emptied, not removed; a missing key would read as null.
    assert.strictEqual(window.localStorage.getItem('reAuthUrl'), '');
    await visit('/dashboard');
    await visit('/addons');
    assert.deepEqual(left, ['https://addon.test/app'], 'only once');

    // An address of none of the add-ons set up here, a script and an empty text. Each must be used
    // up like a valid one, yet lead nowhere.
    for (const stored of [
      'https://elsewhere.test/app',
      'javascript:alert(1)',
      '',
    ]) {
      window.localStorage.setItem('reAuthUrl', stored);
      await visit('/dashboard');
      await visit('/addons');
      assert.strictEqual(window.localStorage.getItem('reAuthUrl'), '', stored);
    }
    assert.strictEqual(left.length, 1, 'nothing else was followed');
  });

  test('a granted request opens the add-on page with its frame; the address joins the add-on’s own query', async function (assert) {
    await signIn(this);
    const app = addAddon(this);
    grant(this, app);
    await visit(link(GOOD));
    assert.strictEqual(currentRouteName(), 'addons.addon.index');
    assert.strictEqual(currentURL().split('?')[0], `/addons/${app.id}`);
    // The host may include a port, whose colon appears as %3A in the frame's address.
    const host = encodeURIComponent(window.location.host);
    // The sandbox list does not grant top navigation, so the framed page cannot steer the window
    // around it. The referrer policy keeps this app's address out of the frame's request.
    assert
      .dom('[data-test-addon-frame]')
      .hasAttribute(
        'src',
        `https://addon.test/app?account=${host}&path=%2Faddons%2F${app.id}`,
      )
      .hasAttribute(
        'sandbox',
        'allow-scripts allow-forms allow-popups allow-same-origin',
      )
      .hasAttribute('referrerpolicy', 'no-referrer');
    assert.dom('[data-test-addon-page-name]').hasText('Addon Test');

    const other = addAddon(this, {
      uid: 'abd',
      url: 'https://addon.test/app?lang=de#start',
    });
    grant(this, other);
    await visit('/dashboard');
    await visit(`/addons/${other.id}`);
    // The two parameters go behind the existing lang=de and before #start. Simply appended to the
    // end, they would become part of the fragment and not reach the add-on's server.
    assert
      .dom('[data-test-addon-frame]')
      .hasAttribute(
        'src',
        `https://addon.test/app?lang=de&account=${host}&path=%2Faddons%2F${other.id}#start`,
      );

    // Installed like the others, so the plain http address is the only thing that keeps it from
    // being framed.
    const plain = addAddon(this, { uid: 'abe', url: 'http://addon.test/app' });
    grant(this, plain);
    await visit('/dashboard');
    await visit(`/addons/${plain.id}`);
    assert.dom('[data-test-addon-frame]').doesNotExist();
    assert.dom('[data-test-addon-frame-refused]').exists();
  });

  test('the add-on page: an add-on granted since the lists came is found by asking once more; one not installed leads to the catalogue', async function (assert) {
    await signIn(this);
    const app = addAddon(this);
    await visit('/addons');
    // Granted after the visit on purpose: the lists the app holds at this point do not know of it.
    grant(this, app);
    // The pattern ends with the path, so the featured and owned lists, which carry a query, stay
    // out of the count.
    const before = this.mock.requests('GET', /\/oauth\/applications$/).length;
    await visit(`/addons/${app.id}`);
    assert.strictEqual(currentRouteName(), 'addons.addon.index');
    assert.dom('[data-test-addon-frame]').exists();
    assert.strictEqual(
      this.mock.requests('GET', /\/oauth\/applications$/).length,
      before + 1,
    );

    // Never granted in this test, so the way to its page ends at the catalogue.
    const teamfunk = appByUid(this, 'teamfunk-chat');
    await visit(`/addons/${teamfunk.id}`);

    assert.strictEqual(currentRouteName(), 'addons.index.index');
    assert.dom('[data-test-addon-frame]').doesNotExist();
  });

  test('staff without the add-ons right are led from the catalogue to the dashboard; an installed add-on’s page still opens', async function (assert) {
    await signIn(this, 'staff@demo.example');
    await visit('/addons');
    assert.strictEqual(currentRouteName(), 'dashboard');
    // The right guards the catalogue, whereas this page depends on the account's grant, so the
    // same person gets in here.
    await visit(`/addons/${appByUid(this, 'lohnfix-payroll').id}`);
    assert.strictEqual(currentRouteName(), 'addons.addon.index');
    assert.dom('[data-test-addon-frame]').exists();
  });
});
