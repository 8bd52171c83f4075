// The read sweep: every route whose `model` hook reads from the service (from
// the router and the route files) opened with that first read failing, with a
// 500, a dropped connection and no answer in time. The page tells of it (its
// own failure text, the error page or a notice) and throws nothing uncaught.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, currentSuite } from './support/browser.mjs';
import { readRoutes, routerRoutes } from './read-sweep/routes.mjs';
import KNOWN from './read-sweep/known.mjs';
import {
  READ_FAULTS,
  concurrency,
  runReadSweep,
  toldFailure,
} from './read-sweep/run.mjs';

const { routes, skipped } = readRoutes();
const only = process.env.READ_SWEEP_ONLY;
const chosen = only ? routes.filter((r) => r.name.includes(only)) : routes;
// a route that did not open (a slow machine) is no fault of its failure
// handling; more than a few is
const NOT_PLAYED_LIMIT = 4;

describe('read sweep: its own rules', () => {
  it('takes the routes and their addresses from a router map, nested and with its own paths', () => {
    const found = routerRoutes(`Router.map(function () {
  this.route('users', function () {
    this.route('user', { path: ':user_id' }, function () {
      this.route('edit');
    });
  });
  this.route('conversations', { path: 'chat' });
  if (import.meta.env.VITE_MOCK_SERVICE === 'true') {
    this.route('workbench', { path: '/dev/kit' });
  }
});
`);
    assert.deepEqual(
      found.map((r) => `${r.name} ${r.path}`),
      [
        'users /users',
        'users.user /users/:user_id',
        'users.user.edit /users/:user_id/edit',
        'users.user.index /users/:user_id',
        'users.index /users',
        'conversations /chat',
      ],
    );
  });

  it('takes the routes whose model reads through a shared helper, not only the store', () => {
    const names = readRoutes().routes.map((r) => r.name);
    // a record route reading by its id through the shared route helper, a
    // list reading through a named request
    for (const name of [
      'absences.absence',
      'locations.location',
      'payroll.wage-supplements',
    ])
      assert.ok(names.includes(name), `${name} is swept`);
  });

  describe('tells a failure told from one left untold', () => {
    let suite;
    before(async () => (suite = await startSuite()));
    after(async () => suite?.close());
    const pages = [
      [
        '<main data-test-screen="application-error"><h1>Something went wrong</h1></main>',
        'the error page',
      ],
      [
        '<main><div role="alert">The list could not be loaded. <button>Retry</button></div></main>',
        'its own failure text, with a retry',
      ],
      [
        '<main><p class="notification is-danger">Could not load.</p></main>',
        'its own failure text',
      ],
      [
        '<main><p>No entries</p></main><div data-test-notification-message role="alert">Server error</div>',
        'a notice',
      ],
      // a failed read shown as an empty list, or the alert of a closed box, tells nothing
      [
        '<main><p>No entries</p><div role="alert" hidden>Could not load</div></main>',
        null,
      ],
    ];
    for (const [html, expected] of pages)
      it(`${expected ?? 'nothing told'}: ${html.slice(0, 60)}`, async () => {
        const page = await suite.newPage();
        await page.setContent(`<!doctype html><body>${html}</body>`);
        assert.equal(
          (await page.evaluate(toldFailure))?.told ?? null,
          expected,
        );
        await page.close();
      });
  });
});

describe('read sweep', () => {
  let suite;
  let results;
  before(async () => {
    suite = await startSuite();
    const began = Date.now();
    results = await runReadSweep(
      currentSuite().browser,
      suite.baseURL,
      chosen,
      {
        limit: concurrency(),
      },
    );
    const rows = [...results.values()].flat();
    const played = rows.filter((r) => r.played);
    for (const [name, list] of results)
      for (const row of list)
        console.log(
          `${name} ${row.fault}: ${row.played ? `${row.problems.length ? `FAILED on ${row.read}: ${row.problems.join('; ')}` : row.told}` : `not played (${row.note})`}`,
        );
    for (const route of skipped)
      console.log(`${route.name}: not opened (${route.reason})`);
    console.log(
      `read sweep: ${chosen.length} routes x ${READ_FAULTS.length} faults: ${played.length} played, ${played.filter((r) => r.problems.length).length} failed, ${rows.length - played.length} not played (${Math.round((Date.now() - began) / 1000)} s, ${concurrency()} tabs)`,
    );
  });
  after(async () => suite?.close());

  it(`at most ${NOT_PLAYED_LIMIT} routes not played`, () => {
    const notPlayed = [...results]
      .filter(([, rows]) =>
        rows.some((r) => !r.played && /could not open/.test(r.note)),
      )
      .map(([name]) => name);
    assert.ok(notPlayed.length <= NOT_PLAYED_LIMIT, notPlayed.join(', '));
  });

  for (const route of chosen)
    it(`${route.name} (${route.address})`, (t) => {
      const failed = (results.get(route.name) ?? [])
        .filter((r) => r.played && r.problems.length)
        .map((r) => `${r.fault} on ${r.read}: ${r.problems.join('; ')}`);
      if (KNOWN[route.name] && failed.length) {
        t.diagnostic(`known, still to mend: ${KNOWN[route.name]}`);
        return;
      }
      assert.deepEqual(failed, []);
    });

  it('every known fault is still there', () => {
    const mended = Object.keys(KNOWN).filter(
      (name) =>
        results.has(name) &&
        !results.get(name).some((r) => r.played && r.problems.length),
    );
    assert.deepEqual(mended, [], 'mended: take these off the known list');
  });
});
