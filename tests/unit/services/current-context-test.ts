/*
 * Exercises the signed-in context: loading user, account and locations, choosing and applying a
 * locale, and passing account formats to the date library. The tests change rows of the mock
 * database or wrap the shell's http.request, call the current service, and read the outcome from
 * it, from intl, metrics or dayjs. Rows must be changed before loadCurrentData and requests
 * wrapped before setupLocalization, as the change has to be in place when the request goes out.
 * The account formats live outside the test owner, so they are reset after each test.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';
import type Owner from '@ember/owner';

/** Makes the translation file of one locale fail: an HTTP status, or a failed transport. */
function failLocale(
  owner: Owner,
  code: string,
  failure: 'transport' | { status: number; data: unknown },
): void {
  const http = owner.lookup('service:native-shell').http;
  // bind keeps the receiver, since the original is later called as a bare function.
  const original = http.request.bind(http);
  http.request = ((options: { url: string }) => {
    // Just the named file is diverted. Other requests reach the original, so English can still
    // load when another locale fails.
    if (!options.url.includes(`/locales/${code}.json`))
      return original(options as never);
    // A failed transport rejects, while an HTTP failure resolves with its status, so the client
    // has two separate paths to get through.
    if (failure === 'transport')
      return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ ...failure, headers: {}, url: options.url });
  }) as typeof http.request;
}

/** Notes each translation file the client asks for and the status it got. */
function recordLocaleFiles(
  owner: Owner,
): Array<{ code: string; status: number }> {
  const files: Array<{ code: string; status: number }> = [];
  const http = owner.lookup('service:native-shell').http;
  const original = http.request.bind(http);
  http.request = (async (options: { url: string }) => {
    // The entry is added once the answer is there, so the list follows the order of completion,
    // not of asking, and a rejected request leaves no entry.
    const answer = await original(options as never);
    // /locales/de_quendal.json gives de_quendal, since \w covers the underscore. Other addresses
    // give undefined and pass through unrecorded.
    const code = /\/locales\/([\w-]+)\.json/.exec(options.url)?.[1];
    if (code) files.push({ code, status: answer.status });
    return answer;
  }) as typeof http.request;
  return files;
}

module('Unit | Service | current (signed-in context)', function (hooks) {
  setupTest(hooks);
  hooks.afterEach(() => resetAccountFormats());

  test('locationId keeps integer-like values only, and every write is stored', function (assert) {
    const current = this.owner.lookup('service:current');
    // A value that is not integer-like turns into the empty string instead of raising an error,
    // while '12' stays a string.
    current.locationId = 'abc';
    assert.strictEqual(current.locationId, '');
    current.locationId = '12';
    assert.strictEqual(current.locationId, '12');
    assert.strictEqual(current.storedLocationId, '12');
    current.branch = 'feature-x';
    assert.strictEqual(current.storedBranch, 'feature-x');
  });

  test('localisation drops "_pelfry" and loads the file of the rest', async function (assert) {
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    // The suffix is cut before the file is chosen, unlike "_quendal" in the next test, where the
    // full code names the file.
    await current.setupLocalization('de_pelfry');
    assert.strictEqual(intl.primaryLocale, 'de');
    assert.strictEqual(intl.t('pages.login.login'), 'Anmelden');
    assert.strictEqual(
      intl.t('no.such.key'),
      'missing translation: [de] no.such.key',
      'a missing text names its locales and key',
    );
  });

  test('a "_quendal" user loads the file of that code, and it holds the texts of its base', async function (assert) {
    const files = recordLocaleFiles(this.owner);
    const user = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    // The row is changed before sign-in and loading, so the user that arrives already carries
    // de_quendal.
    this.mock.db.table('users').update(user.id, { locale: 'de_quendal' });
    await signIn(this, 'staff@demo.example');
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    await current.loadCurrentData();
    assert.deepEqual(
      files.filter((f) => f.code.endsWith('_quendal')),
      [{ code: 'de_quendal', status: 200 }],
      'its own file, found',
    );
    assert.strictEqual(current.locale, 'de', 'screens read the base language');
    assert.strictEqual(intl.t('pages.login.login'), 'Anmelden');

    for (const [code, text] of [
      ['en_quendal', 'Log in'],
      ['fr_quendal', 'Se connecter'],
    ] as const) {
      // Each call is awaited before the next begins, so the last recorded file belongs to this
      // code.
      await current.setupLocalization(code);
      assert.deepEqual(files.at(-1), { code, status: 200 }, code);
      assert.strictEqual(intl.t('pages.login.login'), text, `${code} texts`);
    }
  });

  test('of two quick language choices only the later is saved and applied', async function (assert) {
    await signIn(this, 'manager@demo.example');
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    await current.loadCurrentData();
    // The delay holds a choice back before it is saved, which leaves time for the second perform
    // to replace the first.
    current.localeChoiceDelay = 50;
    const first = current.setLocale.perform({ code: 'fr' });
    const second = current.setLocale.perform({ code: 'de' });
    // The replaced first task may reject as cancelled; Promise.all would turn that into a failed
    // test.
    await Promise.allSettled([first, second]);
    // GET is left out because loading the context reads a user under the same kind of path, and
    // just the writes are to be counted.
    const saves = this.mock.received.filter(
      (r) => /\/users\/\d+$/.test(r.path) && r.method !== 'GET',
    );
    assert.strictEqual(saves.length, 1, 'saved once');
    assert.true(/"locale":"de"/.test(saves[0]!.body), saves[0]!.body);
    assert.strictEqual(current.user?.locale, 'de');
    assert.strictEqual(intl.primaryLocale, 'de', 'the later choice wins');
  });

  test('of two localisations running at once the later choice wins, whichever file arrives first', async function (assert) {
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    // Both calls start in the same tick, fr first, and their answers may arrive in either order,
    // so the outcome must depend on the order of the calls.
    await Promise.all([
      current.setupLocalization('fr'),
      current.setupLocalization('de'),
    ]);
    assert.strictEqual(intl.primaryLocale, 'de');
  });

  test('a translation file that fails does not stall start-up: the loaded texts stay and the failure is reported', async function (assert) {
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    const metrics = this.owner.lookup('service:metrics');
    // English is loaded first so that there are texts to keep when fr fails. The next test takes
    // the case where no locale was set up before.
    await current.setupLocalization('en');
    failLocale(this.owner, 'fr', { status: 500, data: 'oops' });
    await current.setupLocalization('fr');
    assert.strictEqual(intl.primaryLocale, 'en', 'still English');
    assert.strictEqual(intl.t('pages.login.login'), 'Log in');
    assert.strictEqual(
      metrics.reportedErrors.length,
      1,
      'the failure is reported',
    );
  });

  test('with nothing loaded yet a failing file falls back to English', async function (assert) {
    const current = this.owner.lookup('service:current');
    const intl = this.owner.lookup('service:intl');
    failLocale(this.owner, 'de', 'transport');
    await current.setupLocalization('de');
    assert.strictEqual(intl.primaryLocale, 'en');
    assert.strictEqual(intl.t('pages.login.login'), 'Log in');
  });

  test('the account time zone, 12-hour clock, date format and week start reach the date library', async function (assert) {
    const current = this.owner.lookup('service:current');
    // The object holds just the fields this test needs, hence the cast.
    current.account = {
      id: '1',
      locale: 'en',
      timeZone: 'America/New_York',
      momentDateFormat: 'DD.MM.YYYY',
      shortDateFormat: 'DD.MM.',
      hourFormat: 'hh:mm A',
      hourFormatWithSeconds: 'hh:mm:ss A',
      firstDayOfWeek: 0,
    } as never;
    await current.setupLocalization('en');
    // On 4 March New York is five hours behind UTC, as summer time has not begun, so 17:00 UTC is
    // noon there and hh:mm A gives 12:00 PM. The account's short date format turns up under lll,
    // without a year.
    const noonUtc = dayjs.utc('2026-03-04T17:00:00Z').tz('America/New_York');
    assert.strictEqual(noonUtc.format('LT'), '12:00 PM');
    assert.strictEqual(noonUtc.format('L'), '04.03.2026');
    assert.strictEqual(noonUtc.format('lll'), '04.03.');
    // 4 March 2026 is a Wednesday, so with firstDayOfWeek 0 its week starts on Sunday, 1 March.
    assert.strictEqual(
      dayjs('2026-03-04').startOf('week').day(),
      0,
      'weeks start on Sunday',
    );
  });

  test('loadCurrentData asks for the whole context in one round and selects a lone location', async function (assert) {
    // Removing 2 and 3 leaves location 1 alone, the case in which it is selected without the user
    // choosing.
    this.mock.db.table('locations').remove(2);
    this.mock.db.table('locations').remove(3);
    await signIn(this, 'staff@demo.example');
    const current = this.owner.lookup('service:current');
    await current.loadCurrentData();
    // Exactly one request per path: none would mean a missing part of the context, two a repeated
    // load.
    for (const path of [
      '/v3/demo/user/settings',
      '/v4/demo/users/5',
      '/v3/demo/account',
      '/v4/demo/locations',
      '/v3/demo/abilities',
      '/v3/demo/account_locales',
    ]) {
      assert.strictEqual(this.mock.requests('GET', path).length, 1, path);
    }
    // Comparing as text makes the check hold whether the id is kept as a number or a string.
    assert.strictEqual(
      String(current.locationId),
      '1',
      'the one location is selected',
    );
    assert.strictEqual(current.user?.id, '5');
    assert.strictEqual(current.locale, 'en');
  });

  test('a redirect address outside the service leaves the page and fails the load', async function (assert) {
    const account = this.mock.db.table('accounts').find(1)!;
    account['redirect_to_url'] = 'https://elsewhere.example/start';
    await signIn(this, 'staff@demo.example');
    const current = this.owner.lookup('service:current');
    const left: string[] = [];
    current.leavePage = (url) => left.push(url);
    // The load has to reject as well as leave, so that code awaiting it does not go on with an
    // incomplete context.
    await assert.rejects(current.loadCurrentData(), /Redirect url not found/);
    assert.deepEqual(left, ['https://elsewhere.example/start']);
  });

  test('a redirect address that only mentions the service domain is not trusted as its own', async function (assert) {
    const account = this.mock.db.table('accounts').find(1)!;
    // The host starts with the service domain but ends in evil.example. A prefix or substring
    // check would take it for the service's own, so it must be handled just like the foreign
    // address above.
    account['redirect_to_url'] = 'https://rotamond.example.evil.example/';
    await signIn(this, 'staff@demo.example');
    const current = this.owner.lookup('service:current');
    const left: string[] = [];
    current.leavePage = (url) => left.push(url);
    await assert.rejects(current.loadCurrentData(), /Redirect url not found/);
    assert.deepEqual(left, ['https://rotamond.example.evil.example/']);
  });
});
