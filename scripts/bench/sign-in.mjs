// Time from the first byte to the signed-in dashboard, with the simulated
// service answering each request after a fixed delay, and the number of
// sequential request rounds on the way.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/sign-in.mjs dist-bench [delay-ms]
/* global window */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage call runs inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
process.env.E2E_DIST = dist;

/** Request rounds: a request that starts after another ended is one round later. */
function rounds(requests) {
  const done = [];
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    const before = done.filter((q) => q.end !== undefined && q.end <= r.start);
    r.round = 1 + Math.max(0, ...before.map((q) => q.round));
    done.push(r);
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

const suite = await startSuite();
const base = suite.baseURL.replace('//localhost', '//127.0.0.1');
const page = await suite.newPage();
await page.addInitScript(
  (ms) => window.localStorage.setItem('simulated-service:latency', String(ms)),
  delay,
);

// 1. signing in: from pressing the button to the dashboard
await page.goto(`${base}/login`);
await page.waitForSelector('[data-test-login-form]');
await page.fill('[data-test-email]', 'admin@demo.example');
await page.fill('[data-test-password]', 'demo-password');
let submitAt = Date.now();
const signInRequests = watch(page, () => submitAt);
submitAt = Date.now();
await page.click('[data-test-login-submit]');
await page.waitForSelector('[data-test-priority-nav]');
const signInMs = Date.now() - submitAt;
const signInRounds = rounds(signInRequests);

// 2. a signed-in page load: from the first byte of the page to the dashboard
const loadPage = await page.context().newPage();
let loadStart = Date.now();
const loadRequests = watch(loadPage, () => loadStart);
loadStart = Date.now();
await loadPage.goto(`${base}/dashboard`);
await loadPage.waitForSelector('[data-test-priority-nav]');
const firstByte = await loadPage.evaluate(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  return { responseStart: nav.responseStart, now: performance.now() };
});
const loadMs = Math.round(firstByte.now - firstByte.responseStart);
const loadRounds = rounds(loadRequests);

console.log(`service delay per request: ${delay} ms`);
console.log(
  `sign-in to dashboard: ${signInMs} ms, ${signInRounds} sequential request rounds`,
);
for (const r of signInRequests) console.log(`  round ${r.round}  ${r.what}`);
console.log(
  `signed-in page load, first byte to dashboard: ${loadMs} ms, ${loadRounds} sequential request rounds`,
);
for (const r of loadRequests) console.log(`  round ${r.round}  ${r.what}`);
await suite.close();
