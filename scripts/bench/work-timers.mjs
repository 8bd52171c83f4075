/* global document, window, MutationObserver */
// The work-timer list against the page's own simulated service and its seed:
// - cold open: the requests of the list (setting, list, users, total);
// - 25 rows (with the running ones of the seed's page 1) drawn after the last answer;
// - the clock intervals that the running rows share;
// - back from a timer's page: no users request;
// - bulk verify of 200 timers: requests and the longest task.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/work-timers.mjs
//   PROFILE=1 … prints where the samples of the bulk verify fall, and its long tasks.
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';
import { summarize, startProfiling } from './support/cpu-profile.mjs';

const RUNS = 5;
const LIST = '/time-tracking/work-timers?locationId=1';
const API =
  /\/v[34]\/demo\/(work_report_setting|work_timers|work_timer_durations|users|departments)(\?|$|\.json)/;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);

const app = (fn, arg) =>
  page.evaluate(
    ([source, value]) => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      return new Function('instance', 'value', source)(instance, value);
    },
    [fn, arg],
  );

// -- cold open
const cold = [];
const onRequest = (r) => API.test(r.url()) && cold.push(r.url());
page.on('request', onRequest);
await page.goto(LIST);
await page.waitForSelector('[data-test-work-timers-total-figure]');
await page.waitForLoadState('networkidle');
page.off('request', onRequest);
const names = cold.map((u) => new URL(u).pathname.split('/').at(-1));
console.log(
  `cold open: ${cold.length} list requests (${names.join(', ')}) (target 4)`,
);

// -- drawing 25 rows after the last answer
const times = [];
let running = 0;
for (let run = 0; run < RUNS; run++) {
  await app(
    "return instance.lookup('service:router').transitionTo('time-tracking.index').catch(() => {});",
  );
  await page.waitForTimeout(300);
  // a new page of the list each run: the users are cached, the rows are new
  const ms = await page.evaluate(
    (perPage) =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelectorAll('[data-test-work-timer]').length >= 25 &&
          document.querySelector('[data-test-work-timer-elapsed]');
        // a full buffer would hold no entry of this run's answers
        performance.clearResourceTimings();
        performance.setResourceTimingBufferSize(10000);
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/(work_timers|users)(\?|\.json)/.test(e.name));
          const last = Math.max(...answers.map((e) => e.responseEnd));
          resolve(at - last);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo('time-tracking.work-timers', {
            queryParams: { locationId: 1, per_page: perPage },
          })
          .catch(() => {});
      }),
    run % 2 ? 25 : 26,
  );
  times.push(ms);
  running = await page
    .locator('[data-test-work-timer-state="running"]')
    .count();
}
times.sort((a, b) => a - b);
const clock = await app(
  "const c = instance.lookup('service:clock'); return { started: c.intervalsStarted, ticking: c.isTicking };",
);
console.log(
  `25 rows (${running} running) drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 300 ms)`,
);
console.log(
  `clock: ${clock.ticking ? 1 : 0} interval running for all rows; ${clock.started} started over ${RUNS} openings (target 1 at a time)`,
);

// -- back from a timer's page
await page.goto(LIST);
await page.waitForSelector('[data-test-work-timer-details]');
await page.locator('[data-test-work-timer-details]').first().click();
await page.waitForLoadState('networkidle');
const back = [];
const onBack = (r) => /\/users(\?|\.json)/.test(r.url()) && back.push(r.url());
page.on('request', onBack);
await page.goBack();
await page.waitForSelector('[data-test-work-timer]');
await page.waitForLoadState('networkidle');
page.off('request', onBack);
console.log(
  `back from a timer's page: ${back.length} users requests (target 0)`,
);

// -- bulk verify of 200
const ids = await page.evaluate(async () => {
  const made = [];
  const token = JSON.parse(
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
  ).authenticated.token;
  for (let i = 0; i < 200; i++) {
    const start = new Date(Date.now() - (3 * 3600 + i * 7) * 1000);
    const answer = await fetch('/v3/demo/work_timers', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({
        user_id: 1,
        location_id: 1,
        starts_at: start.toISOString(),
        ends_at: new Date(start.getTime() + 3600 * 1000).toISOString(),
      }),
    });
    made.push(String((await answer.json()).id));
  }
  return made;
});
await page.goto(`${LIST}&state=stopped`);
await page.waitForSelector('[data-test-work-timer]');
await page.waitForLoadState('networkidle');
const batches = [];
const onBatch = (r) => r.url().endsWith('/v3/batch') && batches.push(r);
page.on('request', onBatch);
// the 200 were selected on pages of 25 over time: they are in the store and
// checked before the click, in a task of their own
await page.evaluate((chosen) => {
  const instance = [...window.Ashgrove._applicationInstances][0];
  const controller = instance.lookup(
    'controller:time-tracking/work-timers/index',
  );
  for (const id of chosen)
    instance.lookup('service:store').push({
      data: { id, type: 'work-timer', attributes: { state: 'stopped' } },
    });
  if (!controller.isBulkAction) controller.toggleBulkAction();
  controller.checkedWorkTimerIds.push(...chosen);
}, ids);
await page.waitForTimeout(300);
const cdp = await startProfiling(page);
const longest = await page.evaluate(
  () =>
    new Promise((resolve) => {
      let worst = 0;
      const started = performance.now();
      window.__bulkTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          worst = Math.max(worst, entry.duration);
          window.__bulkTasks.push(
            `${(entry.startTime - started).toFixed(0)}+${entry.duration.toFixed(0)}`,
          );
        }
      });
      observer.observe({ type: 'longtask', buffered: false });
      const instance = [...window.Ashgrove._applicationInstances][0];
      const controller = instance.lookup(
        'controller:time-tracking/work-timers/index',
      );
      if (window.simulatedService && !window.__writeTimed) {
        window.__writeTimed = true;
        const { db } = window.simulatedService;
        const write = db.onWrite;
        db.onWrite = () => {
          const at = performance.now();
          write?.();
          window.__bulkTasks.push(
            `(service persisted ${(at - started).toFixed(0)}+${(performance.now() - at).toFixed(0)})`,
          );
        };
      }
      const before = performance.now();
      controller.bulkIds('verify');
      window.__bulkPrepare = performance.now() - before;
      controller.verifyWorkTimers.perform().then(() => {
        window.__bulkTasks.push(
          `(answer handled ${(performance.now() - started).toFixed(0)})`,
        );
        setTimeout(() => {
          observer.disconnect();
          resolve(worst);
        }, 1500);
      });
    }),
);
page.off('request', onBatch);
if (cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  console.log(summarize(profile));
}
if (process.env.PROFILE || process.env.BENCH_TASKS) {
  console.log(
    `long tasks (ms after the start + duration): ${(await page.evaluate(() => window.__bulkTasks)).join(', ')}`,
  );
}
const prepare = await page.evaluate(() => window.__bulkPrepare);
const ops = batches[0] ? JSON.parse(batches[0].postData()).ops.length : 0;
console.log(
  `bulk verify of 200: ${batches.length} request (${ops} operations), longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (target 1 request, no task over 50 ms; the simulated service runs its 200 operations in the same thread); choosing the 200 operations took ${prepare.toFixed(1)} ms`,
);
await suite.close();
