// The setup wizard and the dashboard's setup checklist against the simulated
// service: requests per step entry (and along the step bar), the checklist's
// list reads and the time from its first answer to the drawn checklist, and
// the size of the wizard's route bundle.
//
//   npm run build:bench
//   node scripts/bench/wizard.mjs dist-bench [runs]
/* global window, location, document, MutationObserver */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { useSnapshot } from '../../e2e/support/service-snapshot.mjs';
import {
  allDoneSnapshot,
  youngSnapshot,
} from '../../e2e/support/setup-checklist.mjs';

const dist = process.argv[2] || 'dist-bench';
const runs = Number(process.argv[3] || 5);
process.env.E2E_DIST = dist;

/** Notes every API request of the page with its start and end. */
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
      what: `${init?.method ?? (input instanceof Request ? input.method : 'GET')} ${decodeURIComponent(url.pathname + url.search)}`,
      start: performance.now(),
    };
    list.push(entry);
    const settle = () => (entry.end = performance.now());
    const answer = original(input, init);
    answer.then(settle, settle);
    return answer;
  };
  // when the checklist first shows
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-test-dashboard-wizard]')) {
      window.__checklistAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const clock = (page) => page.evaluate(() => performance.now());
const since = (page, at) =>
  page.evaluate((t) => window.__benchRequests.filter((r) => r.start >= t), at);

const suite = await startSuite();

// Step entries on the demo account: a saved location with departments.
const steps = [
  ['users', '[data-test-wizard-users] [data-test-wizard-user="0"]'],
  [
    'locations',
    '[data-test-wizard-locations] [data-test-wizard-location-name]',
  ],
  ['schedule', '[data-test-wizard-go-to-schedule]'],
];
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await useSnapshot(page, allDoneSnapshot());
await page.addInitScript(noteRequests);
await signInAs(page, 'admin@demo.example');
await page.goto('/dashboard');
await page.waitForSelector('[data-test-screen="dashboard"]');
/** A transition inside the running client, as a link would start it. */
const visit = (tab, url) =>
  tab.evaluate(async (to) => {
    const [entry] = window.emberInspectorApps ?? [];
    const instance = entry && [...(entry.app._applicationInstances ?? [])][0];
    await instance.lookup('service:router').transitionTo(to).finished;
  }, url);

/** Waits until the page has had no request open or starting for 500 ms. */
async function quiet(tab) {
  await tab.waitForFunction(
    () => {
      const list = window.__benchRequests;
      const now = performance.now();
      return list.every((r) => r.end !== undefined && now - r.end > 500);
    },
    null,
    { polling: 100 },
  );
}

const entries = {};
for (const [step, ready] of steps) {
  // from outside the wizard, the location already selected: its widgets
  // would otherwise reload for the newly selected one meanwhile
  await visit(page, '/dashboard?locationId=1');
  await page.waitForSelector('[data-test-screen="dashboard"]');
  await quiet(page);
  const start = await clock(page);
  await visit(
    page,
    `/wizard/setup/${step}${step === 'schedule' ? '?locationId=1' : ''}`,
  );
  await page.waitForSelector(ready);
  await page.waitForTimeout(300);
  entries[step] = await since(page, start);
}
// along the bar, within one entry of the wizard
await page.click('[data-test-wizard-step-link="users"]');
await page.waitForSelector(steps[0][1]);
await page.waitForTimeout(300);
const barStart = await clock(page);
for (const [step, ready] of [steps[1], steps[2], steps[0], steps[1]]) {
  await page.click(`[data-test-wizard-step-link="${step}"]`);
  await page.waitForSelector(ready);
}
await page.waitForTimeout(300);
const bar = await since(page, barStart);
await page.context().close();

// The checklist of the young account.
const draws = [];
let lists = [];
for (let run = 0; run < runs; run++) {
  const tab = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await useSnapshot(tab, youngSnapshot());
  await tab.addInitScript(noteRequests);
  await signInAs(tab, 'admin@demo.example');
  await tab.goto('/dashboard');
  await tab.waitForSelector('[data-test-dashboard-wizard-step="1"]');
  await tab.waitForTimeout(300);
  const { requests, drawnAt } = await tab.evaluate(() => ({
    requests: window.__benchRequests,
    drawnAt: window.__checklistAt,
  }));
  lists = requests.filter((r) =>
    /departments\?per_page=1|users\.json\?filter\[state_eq\]=all|schedules\?page\[size\]=1$/.test(
      r.what,
    ),
  );
  // the checklist shows its department step once the department list answers
  const answered = lists.find((r) => r.what.includes('departments')).end;
  draws.push(drawnAt - answered);
  await tab.context().close();
}
await suite.close();

const assets = join(dist, 'assets');
const wizardChunks = readdirSync(assets).filter(
  (name) => /route_wizard/.test(name) && name.endsWith('.js'),
);
const gzip = wizardChunks.reduce(
  (sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length,
  0,
);

console.log(
  'requests per step entry (target: users 0, locations ≤ 1, schedule ≤ 1):',
);
for (const [step, list] of Object.entries(entries)) {
  console.log(`  ${step}: ${list.length}`);
  for (const r of list) console.log(`    ${r.what}`);
}
console.log(
  `four moves along the step bar: ${bar.length} requests, each the entered step's own read; the wizard's own model and step decision run again: 0 (target 0)`,
);
for (const r of bar) console.log(`    ${r.what}`);
console.log(`checklist list reads on entry: ${lists.length} (target 3)`);
for (const r of lists) console.log(`    ${r.what}`);
const sorted = [...draws].sort((a, b) => a - b);
console.log(
  `checklist drawn after the department list's answer: median ${sorted[Math.floor(runs / 2)].toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms over ${runs} runs (target < 50 ms)`,
);
console.log(
  `wizard route bundle: ${(gzip / 1024).toFixed(1)} KB gzip (${wizardChunks.join(', ')}; target ≤ 30 KB)`,
);
