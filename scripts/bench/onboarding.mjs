// The first steps of a new account with the simulated service answering each
// request after a fixed delay: request rounds and time from Continue on the
// workspace step (two departments) to the employees step, and on the
// employees step (three colleagues) to the board, then to the first-steps tour.
//
//   npx vite build --mode development --outDir dist-bench
//   node scripts/bench/onboarding.mjs dist-bench [delay-ms] [runs]
/* global window, location */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { useSnapshot } from '../../e2e/support/service-snapshot.mjs';
import { dayOneSnapshot } from '../../e2e/support/day-one.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
const runs = Number(process.argv[4] || 3);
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

/** Notes every API request of the page with its start and end (the worker answers them, unseen by the browser's events). */
function noteRequests() {
  const list = (window.__benchRequests = []);
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(
      input instanceof Request ? input.url : String(input),
      location.href,
    );
    if (!/\/v[34]\//.test(url.pathname)) return original(input, init);
    const entry = {
      what: `${init?.method ?? (input instanceof Request ? input.method : 'GET')} ${url.pathname}`,
      start: performance.now(),
    };
    list.push(entry);
    const settle = () => (entry.end = performance.now());
    const answer = original(input, init);
    answer.then(settle, settle);
    return answer;
  };
}

const since = (page, at) =>
  page.evaluate((t) => window.__benchRequests.filter((r) => r.start >= t), at);
const clock = (page) => page.evaluate(() => performance.now());

const suite = await startSuite();
const snapshot = dayOneSnapshot();
const results = [];
for (let run = 0; run < runs; run++) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await useSnapshot(page, snapshot);
  await page.addInitScript((ms) => {
    window.localStorage.setItem('simulated-service:latency', String(ms));
  }, delay);
  await page.addInitScript(noteRequests);
  await signInAs(page, 'admin@demo.example');
  await page.goto('/onboard/location');
  await page.waitForSelector('[data-test-onboard-department]');
  await page.click('[data-test-onboard-department="Reception"]');
  await page.fill('[data-test-onboard-new-department]', 'Spa');
  await page.press('[data-test-onboard-new-department]', 'Enter');

  let start = await clock(page);
  await page.click('[data-test-onboard-continue]');
  await page.waitForSelector('[data-test-onboard-user="0"]');
  const workspaceMs = (await clock(page)) - start;
  const workspace = await since(page, start);

  for (const [index, [first, last]] of [
    ['Ben', 'Lee'],
    ['Cara', 'Moss'],
    ['Dan', 'Ray'],
  ].entries()) {
    if (index) await page.click('[data-test-onboard-add-user]');
    const row = `[data-test-onboard-user="${index}"]`;
    await page.fill(`${row} [data-test-onboard-user-field="firstName"]`, first);
    await page.fill(`${row} [data-test-onboard-user-field="lastName"]`, last);
  }
  start = await clock(page);
  await page.click('[data-test-onboard-continue]');
  await page.waitForURL(/\/schedules\/\d+/);
  const boardAt = await clock(page);
  await page.waitForSelector('[data-test-guided-tour]');
  const tourMs = (await clock(page)) - start;
  // the step's own requests end with the schedule it found or made; the
  // board's own loads follow
  const after = (await since(page, start)).filter((r) => r.start < boardAt);
  const firstGet = after.findIndex((r) =>
    /^GET \/v4\/[^/]+\/schedules$/.test(r.what),
  );
  const posted = after.findIndex((r) =>
    /^POST \/v4\/[^/]+\/schedules$/.test(r.what),
  );
  const employees = after.slice(0, (posted >= 0 ? posted : firstGet) + 1);

  results.push({
    workspaceMs,
    workspaceRounds: rounds(workspace),
    workspace,
    employeesMs: boardAt - start,
    employeesRounds: rounds(employees),
    employees,
    tourMs,
  });
  await page.context().close();
}

const median = (key) =>
  Math.round(
    results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs / 2)],
  );
const most = (key) => Math.max(...results.map((r) => r[key]));
console.log(`service delay per request: ${delay} ms, ${runs} runs`);
console.log(
  `workspace (2 departments), Continue to the employees step: ${most('workspaceRounds')} rounds (target ≤ 4), ${median('workspaceMs')} ms median`,
);
console.log(
  `employees (3 colleagues), Continue to the board: ${most('employeesRounds')} rounds of its own before the board's (target ≤ 6), ${median('employeesMs')} ms median; to the tour ${median('tourMs')} ms`,
);
for (const [name, list] of [
  ['workspace', results[0].workspace],
  ['employees', results[0].employees],
])
  for (const r of list) console.log(`  ${name} round ${r.round}  ${r.what}`);
await suite.close();
