/*
 * Checks in which order a signed-in start asks for its translation files and which language it
 * ends in. Each row stores a remembered locale, gives the user one and opens the dashboard while
 * `fetch` is being timed. The times then tell which files were requested before the account had
 * answered.
 */
import { module, test } from 'qunit';
import { visit } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { storageKey } from 'Ashgrove/services/stored-objects';

interface Timed {
  url: string;
  start: number;
  /**
   * Stays unset until the request has settled.
   */
  end?: number;
}

/** Every request of the page with when it left and when its answer came. */
function recordRequests(): { list: Timed[]; stop: () => void } {
  const list: Timed[] = [];
  const fetch0 = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const entry: Timed = {
      url: String(input instanceof Request ? input.url : input),
      start: performance.now(),
    };
    list.push(entry);
    const answer = fetch0(input, init);
    // Passed for both outcomes, so a failed request gets its end time too. The caller receives the
    // original promise and still sees the failure.
    const done = () => (entry.end = performance.now());
    answer.then(done, done);
    return answer;
  };
  return { list, stop: () => (window.fetch = fetch0) };
}

const REMEMBERED = storageKey('translations-locale');

module('Acceptance | signed-in start', function (hooks) {
  setupApplicationTest(hooks);
  hooks.afterEach(() => window.localStorage.removeItem(REMEMBERED));

  const cases = [
    {
      name: 'the texts shown last are asked for beside the first requests',
      remembered: 'fr',
      user: 'fr',
      early: 'fr',
      shown: 'fr',
    },
    {
      name: 'a user who changed language elsewhere still gets theirs',
      remembered: 'de',
      user: 'fr',
      early: 'de',
      shown: 'fr',
    },
    {
      name: 'a stored value that is no locale code names no file',
      remembered: '../../v3/demo/account',
      user: 'fr',
      early: null,
      shown: 'fr',
    },
  ] as const;

  for (const row of cases) {
    test(`${row.name}; the shown language follows the user and is remembered`, async function (assert) {
      const user = this.mock.db
        .table('users')
        .first((u) => u['email'] === 'manager@demo.example')!;
      this.mock.db.table('users').update(user.id, { locale: row.user });
      window.localStorage.setItem(REMEMBERED, row.remembered);
      await signIn(this, 'manager@demo.example');
      // Started after the sign-in, so the list holds the requests of the dashboard visit alone.
      const requests = recordRequests();
      try {
        await visit('/dashboard');
      } finally {
        requests.stop();
      }
      const account = requests.list.find((r) =>
        /\/v3\/[^/]+\/account_show/.test(r.url),
      )!;
      assert.ok(account?.end, 'the account answered');
      // Requests for anything but a translation file give undefined here and are dropped. With
      // `de` remembered and a user set to `fr`, the list is `['de']`: the French file may be asked
      // for only after the account has answered.
      const early = requests.list
        .filter((r) => r.start < account.end!)
        .map((r) => /\/locales\/([^/?]+)\.json/.exec(r.url)?.[1])
        .filter(Boolean);
      assert.deepEqual(
        early,
        row.early ? [row.early] : [],
        'translation files asked for before the account answered',
      );
      assert.false(
        requests.list.some((r) => r.url.includes('..')),
        'no address built from the stored value',
      );
      assert.strictEqual(document.documentElement.lang, row.shown);
      // The remembered value is replaced as well: in the second row `de` has become `fr`.
      assert.strictEqual(window.localStorage.getItem(REMEMBERED), row.shown);
    });
  }
});
