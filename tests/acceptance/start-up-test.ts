import { module, test } from 'qunit';
import { visit, currentRouteName, getRootElement } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { setErrorTracker } from 'Ashgrove/utils/errors/error-tracker';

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
});
