// A user's page opened from the user list with the simulated service answering
// each request after a fixed delay: the sequential request rounds until the
// figures are drawn (target: at most 4), then a switch between two tabs of the
// same user (target: no request for the user, the hours or the figures).
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/user-page.mjs [delay-ms]
/* global window, document */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const delay = Number(process.argv[2] || 100);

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

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'admin@demo.example');
  await page.goto('/users?locationId=1');
  await page.waitForFunction(() => !!window.simulatedService);
  await page.evaluate(
    (ms) =>
      window.localStorage.setItem('simulated-service:latency', String(ms)),
    delay,
  );
  await page.reload();
  await page.waitForSelector('[data-test-user-row] a[data-test-user-name]');
  await page.waitForLoadState('networkidle');
  let requests = [];
  const byRequest = new Map();
  let t0 = Date.now();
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

  // someone of the list with this month's work-time account
  const shown = await page
    .locator('[data-test-user-row]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-test-user-row')),
    );
  const id = await page.evaluate((ids) => {
    const month = new Date().toISOString().slice(0, 7);
    const withAccount = new Set(
      window.simulatedService.db
        .table('work_time_accounts')
        .where((a) => String(a.starts_at).slice(0, 7) === month)
        .map((a) => String(a.user_id)),
    );
    return ids.find((u) => withAccount.has(u) && u !== '1') ?? ids[1];
  }, shown);
  await page.click(`[data-test-user-row="${id}"] a[data-test-user-name]`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-test-user-hours-ring]') &&
      document.querySelector('[data-test-vacation-box]') &&
      !document.querySelector(
        '[data-test-wta-table] .spinner, [data-test-wta-table] svg',
      ) &&
      (
        document.querySelector('[data-test-wta-value="balance"]')
          ?.textContent ?? ''
      ).trim() !== '',
    null,
    { timeout: 30000 },
  );
  const drawn = Date.now() - t0;
  await page.waitForLoadState('networkidle');
  const total = rounds(requests);
  console.log(`service delay per request: ${delay} ms`);
  console.log(
    `list to the drawn page: ${drawn} ms, ${total} sequential round(s)`,
  );
  for (const r of requests) console.log(`  round ${r.round}  ${r.what}`);

  requests = [];
  t0 = Date.now();
  await page.locator('[data-test-user-tab="absences"] a').click();
  await page.waitForSelector('[data-test-user-absences]');
  await page.locator('[data-test-user-tab="availabilities"] a').click();
  await page.waitForLoadState('networkidle');
  const again = requests.filter((r) =>
    /\/users\/\d+(\?|$)|working_hours|work_time_accounts|overtimes\/balance|departments\?/.test(
      r.what,
    ),
  );
  console.log(
    `tab switches: ${again.length} request(s) for the user, hours or figures` +
      (again.length ? `: ${again.map((r) => r.what).join(', ')}` : ''),
  );
  await page.evaluate(() =>
    window.localStorage.removeItem('simulated-service:latency'),
  );
} finally {
  await suite.close();
}
