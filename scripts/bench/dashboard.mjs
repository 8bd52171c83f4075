/* global window, document */
// The dashboard against the page's own simulated service (the board seed),
// every answer 150 ms late:
// - opening at one location: requests until the page has settled, none twice;
// - a location change: its requests;
// - 50 locations, none selected: the most requests in flight at once and the
//   time to the last chart;
// - the size of the dashboard's route chunk (gzip).
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/dashboard.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const LATENCY = 150;
/**
 * Only calls to version 3 or 4 of the demo API count; page, script and style requests fail this
 * test and are ignored.
 */
const API = /\/v[34]\/demo\//;
/**
 * Milliseconds without a request starting or ending before an action counts as settled. A
 * follow-up request sent within this gap after an answer still belongs to the same action.
 */
const QUIET = 600;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
// Registered before signing in, because an init script runs ahead of the page's own scripts on
// every load, so both settings are stored before the app starts. The function runs in the browser
// and can't see this module's constants, hence the latency passed as an argument.
await page.addInitScript((ms) => {
  // eslint-disable-next-line n/no-unsupported-features/node-builtins
  window.localStorage.setItem('simulated-service:seed', 'board');
  // eslint-disable-next-line n/no-unsupported-features/node-builtins
  window.localStorage.setItem('simulated-service:latency', String(ms));
}, LATENCY);
await signInAs(page, 'admin@demo.example');

/** The API requests of an action, until none has been under way for a while. */
async function during(action) {
  // Request addresses in order of sending, cut after the demo prefix but with their query, so
  // /v4/demo/shifts?page=1 is kept as shifts?page=1 and page=2 counts as a different request.
  const seen = [];
  let inFlight = 0;
  let most = 0;
  let last = Date.now();
  const started = (r) => {
    if (!API.test(r.url())) return;
    seen.push(r.url().replace(/^.*\/v[34]\/demo\//, ''));
    inFlight += 1;
    most = Math.max(most, inFlight);
    last = Date.now();
  };
  // Handles failed requests as well as finished ones; otherwise one failure would keep the count
  // above zero and the wait below would never end.
  const ended = (r) => {
    if (!API.test(r.url())) return;
    inFlight -= 1;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const begin = Date.now();
  await action();
  // Each start or end restarts the quiet period. If the last answer comes 900 ms in, the loop runs
  // to about 1500 ms, yet the settled time returned is 900, without the quiet wait.
  while (inFlight > 0 || Date.now() - last < QUIET)
    await new Promise((resolve) => setTimeout(resolve, 50));
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
  return { seen, most, settled: last - begin };
}

/**
 * Keeps each repeat after the first occurrence, so an address asked three times is listed twice.
 */
const twice = (list) => list.filter((url, i) => list.indexOf(url) !== i);

// -- opening at one location (the frame's own start-up requests come first)
// another signed-in screen first, so that only the dashboard's own requests count
await page.goto('/help');
// Until the app has booted, the optional chaining gives undefined and the poll goes on. The later
// steps look the app up without such checks and rely on this wait.
await page.waitForFunction(() => {
  const [entry] = window.emberInspectorApps ?? [];
  const app = [...(entry?.app._applicationInstances ?? [])][0];
  return Boolean(app?.lookup('service:current').user);
});
// A request still under way when the listeners attach would be subtracted on ending without ever
// having been added.
await page.waitForLoadState('networkidle');
const opened = await during(async () => {
  await page.evaluate(() => {
    const [entry] = window.emberInspectorApps ?? [];
    const app = [...(entry?.app._applicationInstances ?? [])][0];
    // Moves within the running app instead of loading the page anew, which would add the start-up
    // requests to the count.
    app.lookup('service:router').transitionTo('dashboard', {
      queryParams: { locationId: '1' },
    });
  });
  await page.waitForSelector('[data-test-week-tile]');
});
console.log(
  `opening at one location: ${opened.seen.length} requests, settled ${opened.settled} ms after the transition (targets: at most 14, under 1.5 s); asked twice: ${twice(opened.seen).join(', ') || 'none'}`,
);

// -- a location change
const changed = await during(async () => {
  await page.evaluate(() => {
    const [entry] = window.emberInspectorApps ?? [];
    const app = [...(entry?.app._applicationInstances ?? [])][0];
    app.lookup('service:router').transitionTo('dashboard', {
      queryParams: { locationId: '2' },
    });
  });
  await page.waitForFunction(() =>
    window.location.search.includes('locationId=2'),
  );
});
console.log(
  `a location change: ${changed.seen.length} requests (target at most 10): ${changed.seen.map((u) => u.split('?')[0]).join(', ')}`,
);

// -- 50 locations, none selected
await page.evaluate(async () => {
  const { db } = window.simulatedService;
  const admin = db
    .table('users')
    .first((u) => u['email'] === 'admin@demo.example');
  const have = db.table('locations').where((l) => l['account_id'] === 1).length;
  const monday = new Date();
  // Steps back to Monday in UTC: Sunday is day 0 and goes back (0 + 6) % 7 = 6 days, Monday is day
  // 1 and goes back none.
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  // Tops the account up to 50: with 3 locations present, it adds 47, named Branch 04 to Branch 50.
  for (let i = have; i < 50; i++) {
    const location = db.table('locations').insert({
      account_id: 1,
      name: `Branch ${String(i + 1).padStart(2, '0')}`,
      first_day_of_week: 1,
      time_zone: 'Europe/Berlin',
      visibility: 'all',
      users_visibility: 'all',
    });
    admin['location_ids'] = [...admin['location_ids'], location.id];
    // Five weeks for each new location: last week and this one published, the next three drafts.
    // Each ends one second before the following one begins.
    for (let week = -1; week < 4; week++) {
      const bop = new Date(monday.getTime() + week * 7 * 86_400_000);
      const eop = new Date(bop.getTime() + 7 * 86_400_000 - 1000);
      db.table('schedules').insert({
        account_id: 1,
        location_id: location.id,
        bop: bop.toISOString(),
        eop: eop.toISOString(),
        starts_at: bop.toISOString(),
        ends_at: eop.toISOString(),
        state: week < 1 ? 'published' : 'draft',
      });
    }
  }
  const [entry] = window.emberInspectorApps ?? [];
  const app = [...(entry?.app._applicationInstances ?? [])][0];
  // Loaded before the measurement starts, so this query isn't counted; a page of 100 has room for
  // all 50 locations.
  await app.lookup('service:store').query('location', { page: { size: 100 } });
});
const allStart = Date.now();
const all = await during(async () => {
  await page.evaluate(() => {
    const [entry] = window.emberInspectorApps ?? [];
    const app = [...(entry?.app._applicationInstances ?? [])][0];
    app.lookup('service:current').locationId = '';
    app.lookup('service:router').transitionTo('dashboard', {
      queryParams: { locationId: '' },
    });
  });
  await page
    .waitForFunction(
      () =>
        document.querySelectorAll('[data-test-location-chart-name]').length >=
        50,
      null,
      { timeout: 60000 },
    )
    .catch(async () => {
      // On a timeout, tells charts whose container exists from those that also show a name, so the
      // error says how far drawing got.
      const counts = await page.evaluate(() => [
        document.querySelectorAll('[data-test-location-chart]').length,
        document.querySelectorAll('[data-test-location-chart-name]').length,
      ]);
      throw new Error(`charts placed / drawn: ${counts.join(' / ')}`);
    });
});
const lastChart = Date.now() - allStart;
console.log(
  `50 locations, none selected: ${all.seen.length} requests, at most ${all.most} in flight (target at most 6); the last chart drawn ${lastChart} ms after the transition`,
);

// -- the route chunk
const dist = process.env.E2E_DIST || 'dist';
/**
 * The middle of the file name is left open because it changes between builds; each matching chunk
 * gets its own line of output.
 */
const assets = readdirSync(join(dist, 'assets')).filter((f) =>
  /route_dashboard-.*\.js$/.test(f),
);
for (const file of assets) {
  const size = gzipSync(readFileSync(join(dist, 'assets', file))).length;
  console.log(
    `route chunk ${file}: ${(size / 1024).toFixed(1)} KB gzip (target at most 40 KB)`,
  );
}
await suite.close();
