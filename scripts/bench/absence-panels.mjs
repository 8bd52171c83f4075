// The side panels of an absence: the detail page of the seeded busy request
// with the simulated service answering each request after a fixed delay (how
// long until every panel is filled, in how many request rounds, and whether
// any request went twice), then grouping 300 absences by type.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/absence-panels.mjs [delay-ms]
/* global window, document, PopStateEvent */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { runTestPageBench } from './support/run-test-page-bench.mjs';

const delay = Number(process.argv[2] || 100);

/** Request rounds: a request that starts after another ended is one round later. */
function rounds(requests) {
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    const before = requests.filter(
      (q) => q !== r && q.end !== undefined && q.end <= r.start,
    );
    r.round = 1 + Math.max(0, ...before.map((q) => q.round ?? 0));
  }
}

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'admin@demo.example');
  await page.goto('/absences?locationId=1');
  await page.waitForFunction(() => !!window.simulatedService);
  const id = await page.evaluate(
    () =>
      window.simulatedService.db
        .table('absences')
        .first((a) => a.justification === 'Family trip').id,
  );
  await page.evaluate(
    (ms) =>
      window.localStorage.setItem('simulated-service:latency', String(ms)),
    delay,
  );
  await page.reload();
  await page.waitForSelector('[data-test-screen]');
  const requests = [];
  const byRequest = new Map();
  const t0 = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/v[34]\//.test(url.pathname)) return;
    const entry = {
      what: `${request.method()} ${decodeURIComponent(url.pathname + url.search)}`,
      start: Date.now() - t0,
    };
    byRequest.set(request, entry);
    requests.push(entry);
  });
  const finish = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.end = Date.now() - t0;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/absences/${id}?locationId=1`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-test-overlapping-applications-count]') &&
      document.querySelector('[data-test-overlapping-special-days-count]') &&
      document.querySelector('[data-test-absence-event]') &&
      document.querySelector('[data-test-absence-type-group]'),
    null,
    { timeout: 30000 },
  );
  const filled = Date.now() - t0;
  await page.waitForLoadState('networkidle');
  rounds(requests);
  const absence = requests.find((r) =>
    new RegExp(`/absences/${id}$`).test(r.what.split('?')[0]),
  );
  const panels = requests.filter((r) =>
    /applications\?|special_days\?|bank_holidays\?|events\?|\/absences\?/.test(
      r.what,
    ),
  );
  const panelRounds = new Set(panels.map((r) => r.round)).size;
  const seen = new Map();
  for (const r of requests) seen.set(r.what, (seen.get(r.what) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1);
  console.log(`service delay per request: ${delay} ms`);
  console.log(
    `absence answered at ${absence?.end ?? '?'} ms; every panel filled at ${filled} ms (${absence ? filled - absence.end : '?'} ms after the absence)`,
  );
  console.log(`panel requests: ${panels.length} in ${panelRounds} round(s)`);
  console.log(
    `requests sent twice: ${twice.length ? twice.map(([w, n]) => `${n}x ${w}`).join(', ') : 'none'}`,
  );
  for (const r of requests) console.log(`  round ${r.round}  ${r.what}`);
  await page.evaluate(() =>
    window.localStorage.removeItem('simulated-service:latency'),
  );
} finally {
  await suite.close();
}

await runTestPageBench('absence panels');
