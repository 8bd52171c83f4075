/*
 * Checks what the application loads at start-up, in which order, and which language wins, both
 * signed out and signed in. Where order matters, a test holds back the account's public data with
 * a promise, uses `noteAnswers` to see that the other answers are in, and then releases it. This
 * makes the order certain without relying on delays. Wrapped `fetch` and the error tracker are
 * global, so both are put back afterwards.
 */
import { module, test } from 'qunit';
import {
  visit,
  currentRouteName,
  getRootElement,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { authenticateSession } from 'ember-simple-auth/test-support';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { setErrorTracker } from 'Ashgrove/utils/errors/error-tracker';

/**
 * Notes the API paths whose answers have reached the page, so that a test can
 * wait for an answer to be in rather than for a time. Gives the undo.
 */
function noteAnswers(answered: Set<string>): () => void {
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    // The path is noted after the answer has come, and for error statuses too, since `fetch`
    // resolves on a 404. A request that fails on the network throws here and is not noted.
    const response = await fetch0(input, init);
    const url = input instanceof Request ? input.url : String(input);
    // The base makes relative addresses readable, and `pathname` drops host and query, so tests
    // can look up a plain path such as `/v3/demo/user/settings`.
    answered.add(new URL(url, location.href).pathname);
    return response;
  };
  return () => (window.fetch = fetch0);
}

module('Acceptance | start-up', function (hooks) {
  setupApplicationTest(hooks);
  hooks.afterEach(() => setErrorTracker(null));

  test('signed out, the first screen is the translated sign-in form; signed in, the dashboard', async function (assert) {
    await visit('/');
    assert.strictEqual(currentRouteName(), 'login.index');
    assert.dom('[data-test-login-form] h1').hasText('Log in');
    assert
      .dom(document.documentElement)
      .hasAttribute('lang', 'en', 'the page speaks the account language');
    assert.false(
      getRootElement().textContent!.includes('missing translation'),
      'every text was found',
    );

    await signIn(this, 'manager@demo.example');
    await visit('/');
    assert.strictEqual(currentRouteName(), 'dashboard');
  });

  test("signed out, the account's public data is read once for the frame's language and the sign-in page's name", async function (assert) {
    await visit('/login');
    assert.dom('[data-test-login-form]').exists();
    // Two places need this data, and a count of one shows that they share a single request.
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/account_show').length,
      1,
    );
  });

  for (const [locale, expected] of [
    ['en', '3:04 PM'],
    ['de', '3:04'],
  ] as const) {
    test(`before an account is loaded, times read as "${locale}" writes them`, async function (assert) {
      this.mock.db.table('accounts').update(1, { locale });
      await visit('/login');
      assert.strictEqual(
        this.owner.lookup('service:intl').primaryLocale,
        locale,
        'the sign-in screen is localised',
      );
      assert.strictEqual(dayjs.locale(), locale);
      // Without a zone in the text the time is read as local, so the expected hour does not depend
      // on where the tests run.
      const at = dayjs('2026-01-05T15:04:00');
      for (const token of ['SLT', 'LT'])
        assert.strictEqual(at.format(token), expected, token);
    });
  }

  test('a key without text shows a marker naming its locales and reaches the error tracker once', async function (assert) {
    const sent: unknown[] = [];
    setErrorTracker({ notify: (notice) => sent.push(notice) });
    await visit('/login');
    const intl = this.owner.lookup('service:intl');
    // Two locales in a fixed order, because the marker and the reported message both list them in
    // that order.
    intl.setLocale(['de', 'en']);
    assert.strictEqual(
      intl.t('pages.no_such_key'),
      'missing translation: [de,en] pages.no_such_key',
    );
    assert.strictEqual(sent.length, 1, 'one notice');
    assert.strictEqual(
      (sent[0] as Error).message,
      '[ember-intl] Missing translation for key: "pages.no_such_key" for locales: "de,en"',
    );
  });

  test("signed in, the context is asked for while the account's public data is on its way, and the user's language still wins", async function (assert) {
    // The account is set to French and the user to German, so `de` at the end can come neither
    // from the account nor from an English default.
    this.mock.db.table('accounts').update(1, { locale: 'fr' });
    const manager = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'manager@demo.example')!;
    this.mock.db.table('users').update(manager.id, { locale: 'de' });
    await signIn(this, 'manager@demo.example');
    // The promise runs its callback at once, so `release` is set before the next line; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // answers nothing itself: once released the standard handler answers
    this.mock.use(
      http.get('*/v3/demo/account_show', async () => {
        await held;
      }),
    );
    const answered = new Set<string>();
    const undo = noteAnswers(answered);
    try {
      // Not awaited yet: the visit cannot finish while the account's answer is held, and awaiting
      // it here would block the release below.
      const visiting = visit('/');
      // the context's answers come in first, the account's (in French) last
      await waitUntil(
        () =>
          answered.has('/v3/demo/user/settings') &&
          answered.has(`/v4/demo/users/${manager.id}`),
      );
      release();
      await visiting;
    } finally {
      undo();
    }
    assert.strictEqual(currentRouteName(), 'dashboard');
    assert.strictEqual(
      this.owner.lookup('service:intl').primaryLocale,
      'de',
      "the user's language, not the account's",
    );
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/account_show').length,
      1,
    );
  });

  test('signed in, a failed account answer localises in English and takes none of the context over', async function (assert) {
    await signIn(this, 'manager@demo.example');
    this.mock.use(
      http.get('*/v3/demo/account_show', () =>
        HttpResponse.json({ error: 'down' }, { status: 500 }),
      ),
    );
    // The failed load may reject the visit; the state left in the services is what counts.
    await visit('/').catch(() => undefined);
    const current = this.owner.lookup('service:current');
    assert.strictEqual(this.owner.lookup('service:intl').primaryLocale, 'en');
    assert.strictEqual(current.account, undefined, 'no account taken over');
    assert.strictEqual(current.userSettings, undefined, 'no settings either');
  });

  test("a context that fails before the account's answer has come is told once that answer and its texts are in", async function (assert) {
    const signedIn = await signIn(this, 'staff@demo.example');
    // the session names a user the service no longer knows
    await authenticateSession({ ...signedIn, user_id: 9999 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.mock.use(
      http.get('*/v3/demo/account_show', async () => {
        await held;
      }),
    );
    const answered = new Set<string>();
    const undo = noteAnswers(answered);
    try {
      // The `catch` is attached at once, as the visit may fail while the test is still waiting for
      // other answers.
      const visiting = visit('/absence-types').catch(() => undefined);
      await waitUntil(() => answered.has('/v4/demo/users/9999'));
      release();
      await visiting;
    } finally {
      undo();
    }
    // The warning is drawn some time after the visit has ended, so the page is polled for it
    // before its text is read.
    await waitUntil(() =>
      document.querySelector('[data-test-notification-message].is-warning'),
    );
    assert
      .dom('[data-test-notification-message].is-warning')
      .includesText('The requested entry could not be found.');
    assert.strictEqual(currentRouteName(), 'dashboard');
  });
});
