// The absences page: request rounds from the first byte to the grid with the
// simulated service answering each request after a fixed delay, and the time
// to draw the year grid of 50 users with 5,000 absences.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/absences.mjs dist-bench [delay-ms]
//   PROFILE=1 … prints where the year grid's CPU samples fall (most useful on
//   a build without minifying: `--minify false`).
/* global window, document, requestAnimationFrame */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { summarize, startProfiling } from './support/cpu-profile.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
process.env.E2E_DIST = dist;

/** Request rounds: a request that starts after another ended is one round later. */
function rounds(requests) {
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    const before = requests.filter(
      (q) => q !== r && q.end !== undefined && q.end <= r.start,
    );
    r.round = 1 + Math.max(0, ...before.map((q) => q.round ?? 0));
  }
  return Math.max(0, ...requests.map((r) => r.round ?? 0));
}

function watch(page, t0) {
  const list = [];
  const byRequest = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/v[34]\/|\/locales\//.test(url.pathname)) return;
    const entry = {
      what: `${request.method()} ${url.pathname}`,
      start: Date.now() - t0(),
    };
    byRequest.set(request, entry);
    list.push(entry);
  });
  const finish = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.end = Date.now() - t0();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return list;
}

async function signIn(page, base) {
  await page.goto(`${base}/login`);
  await page.waitForSelector('body.ember-application', { state: 'attached' });
  await page.evaluate(async () => {
    const answer = await fetch('/v3/demo/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'admin@demo.example',
        password: 'demo-password',
      }),
    });
    const body = await answer.json();
    const payload = JSON.parse(atob(body.token.split('.')[1]));
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-selected-subdomain',
      JSON.stringify('demo'),
    );
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-auth-session',
      JSON.stringify({
        authenticated: {
          authenticator: 'authenticator:jwt',
          ...body,
          subdomain: 'demo',
          exp: payload.exp,
          tokenData: payload,
        },
      }),
    );
  });
}

const suite = await startSuite();
const base = suite.baseURL.replace('//localhost', '//127.0.0.1');

// 1. first byte to the week grid, every answer delayed
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signIn(page, base);
await page.evaluate(
  (ms) => window.localStorage.setItem('simulated-service:latency', String(ms)),
  delay,
);
let start = Date.now();
const requests = watch(page, () => start);
start = Date.now();
// The addresses as the client writes them, without the default view: a
// default named in the address is dropped by the first parameter update,
// which the router counts as a change, and the page then loads twice.
await page.goto(`${base}/absences?locationId=1&scale=week`);
await page.waitForSelector('[data-test-absence-grid-row]');
const { loadMs } = await page.evaluate(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  return { loadMs: Math.round(performance.now() - nav.responseStart) };
});
const total = rounds(requests);
const own = requests.filter((r) =>
  /absence|departments|users\.json|special_days/.test(r.what),
);
const ownRounds = new Set(own.map((r) => r.round)).size;
console.log(`service delay per request: ${delay} ms`);
console.log(
  `first byte to the week grid: ${loadMs} ms, ${total} sequential request rounds in all, ${ownRounds} of them the page's own`,
);
for (const r of requests) console.log(`  round ${r.round}  ${r.what}`);
await page.evaluate(() =>
  window.localStorage.removeItem('simulated-service:latency'),
);

// 2. the year grid: 50 users, 5,000 absences
await page.waitForFunction(() => !!window.simulatedService);
await page.evaluate(() => {
  const db = window.simulatedService.db;
  const users = db.table('users');
  const types = db.table('absence_types').where((t) => t.account_id === 1);
  for (
    let i = users.where(
      (u) => u.account_id === 1 && (u.location_ids ?? []).includes(1),
    ).length;
    i < 50;
    i++
  )
    users.insert({
      account_id: 1,
      first_name: `Extra${i}`,
      last_name: 'Person',
      email: `extra${i}@demo.example`,
      role: 'staff',
      state: 'active',
      location_ids: [1],
      department_ids: [],
      badge_ids: [],
      max_vacation_duration: 30 * 86400,
    });
  const ids = users
    .where((u) => u.account_id === 1 && (u.location_ids ?? []).includes(1))
    .map((u) => u.id);
  const year = new Date().getFullYear();
  const states = ['new', 'approved', 'declined'];
  for (let n = 0; n < 5000; n++) {
    const day = new Date(Date.UTC(year, 0, 1 + ((n * 7) % 360)));
    const end = new Date(day.getTime() + ((n % 4) + 1) * 86400000 - 1000);
    db.table('absences').insert({
      account_id: 1,
      user_id: ids[n % ids.length],
      absence_type_id: types[n % types.length].id,
      starts_at: day.toISOString(),
      ends_at: end.toISOString(),
      all_day: true,
      state: states[n % 3],
    });
  }
  db.written();
});
const year = new Date().getFullYear();
let answeredAt = 0;
page.on('requestfinished', (request) => {
  if (/\/v3\/demo\/absences\?/.test(request.url())) answeredAt = Date.now();
});
const cdp = await startProfiling(page);
await page.goto(
  `${base}/absences?locationId=1&scale=year&per_page=50&scope=${year}-06-01`,
);
// Polled every frame: the grid draws all rows and bars at once, when the last
// page of absences is in. (Waiting for the network to be idle first would add
// its half second of quiet to the figure.)
await page.waitForFunction(
  () =>
    document.querySelectorAll(
      '[data-test-absence-grid="year"] [data-test-absence-grid-bar]',
    ).length > 0,
  undefined,
  { polling: 'raf', timeout: 120000 },
);
const drawnAt = Date.now();
if (cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  console.log(summarize(profile));
  if (process.env.PROFILE_OUT)
    (await import('node:fs')).writeFileSync(
      process.env.PROFILE_OUT,
      JSON.stringify(profile),
    );
}
const counts = await page.evaluate(() => ({
  rows: document.querySelectorAll('[data-test-absence-grid-row]').length,
  waiting: document.querySelectorAll('[data-test-absence-grid-waiting]').length,
  bars: document.querySelectorAll('[data-test-absence-grid-bar]').length,
  // rows inside the viewport that still wait: the first screen must have none
  waitingInView: [
    ...document.querySelectorAll('[data-test-absence-grid-waiting]'),
  ].filter((row) => row.getBoundingClientRect().top < window.innerHeight)
    .length,
}));
console.log(
  `year grid, ${counts.rows} rows (${counts.rows - counts.waiting} drawn, ${counts.waitingInView} waiting in view), ${counts.bars} bars: last absences answer to drawn ${drawnAt - answeredAt} ms (target < 300 ms)`,
);
// every row and bar, scrolled through to the end (rows once drawn stay)
const scrollStart = Date.now();
await page.evaluate(async () => {
  for (;;) {
    const next = document.querySelector('[data-test-absence-grid-waiting]');
    if (!next) return;
    next.scrollIntoView();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
});
const all = await page.evaluate(
  () => document.querySelectorAll('[data-test-absence-grid-bar]').length,
);
console.log(
  `  scrolled to the last row: ${all} bars drawn in ${Date.now() - scrollStart} ms`,
);
await suite.close();
