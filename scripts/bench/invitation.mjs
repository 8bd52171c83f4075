// Time from opening an invitation link to the filled form, with the simulated
// service answering each request after a fixed delay, and the number of
// sequential request rounds on the way (target: at most 3).
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/invitation.mjs dist-bench [delay-ms] [runs]
/* global window, document, location */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage call runs inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
const runs = Number(process.argv[4] || 5);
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

/** The page's API and locale requests, as the init script below noted them. */
function requestsOf(page) {
  return page.evaluate(() => window.__benchRequests ?? []);
}

/**
 * Notes every API and locale request of the page with its start and end. The
 * simulated service answers inside the page's worker, where the browser's own
 * request events and resource timing do not see these requests.
 */
function noteRequests() {
  const list = (window.__benchRequests = []);
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(
      input instanceof Request ? input.url : String(input),
      location.href,
    );
    if (!/\/v[34]\/|\/locales\//.test(url.pathname))
      return original(input, init);
    const entry = { what: url.pathname, start: performance.now() };
    list.push(entry);
    const settle = () => (entry.end = performance.now());
    const answer = original(input, init);
    answer.then(settle, settle);
    return answer;
  };
}

const suite = await startSuite();
const base = suite.baseURL.replace('//localhost', '//127.0.0.1');
const results = [];
for (let run = 0; run < runs; run++) {
  const page = await suite.newPage();
  await page.addInitScript((ms) => {
    window.localStorage.setItem('simulated-service:latency', String(ms));
  }, delay);
  await page.addInitScript(noteRequests);
  // The first visit installs the simulated service's worker; the measured one follows.
  await page.goto(`${base}/login`);
  await page.waitForSelector('[data-test-login-form]');
  await page.goto(`${base}/invitation/demo-invitation-1/edit`);
  await page.waitForFunction(
    () =>
      Boolean(document.querySelector('[data-test-invitation-email]')?.value),
    null,
    { polling: 10 },
  );
  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return { responseStart: nav.responseStart, now: performance.now() };
  });
  const requests = await requestsOf(page);
  results.push({
    ms: Math.round(timing.now - timing.responseStart),
    rounds: rounds(requests),
    requests,
  });
  await page.context().close();
}

const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
console.log(`service delay per request: ${delay} ms, ${runs} runs`);
console.log(
  `invitation link, first byte to the filled form: ${sorted[Math.floor(runs / 2)]} ms median (${sorted[0]}–${sorted.at(-1)} ms)`,
);
console.log(
  `sequential request rounds: ${Math.max(...results.map((r) => r.rounds))} at most (target ≤ 3)`,
);
for (const r of results[0].requests)
  console.log(`  round ${r.round}  ${r.what}`);
await suite.close();
