/* global document, window, location, MutationObserver */
// The applications report against the page's own simulated service and the
// company's month (the board seed):
// - opening: the list, the preloads and the total;
// - a filter change: its requests;
// - 25 rows drawn after the last answer.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/reports.mjs
//   TRACE=1 … also prints what the main thread did from the last answer to
//   the 25 rows in one more run (most useful on a build without minifying).
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { printTraceWindow, startTrace } from './support/trace-window.mjs';

const RUNS = 5;
const API =
  /\/v[34]\/demo\/(applications|application_durations|locations\/\d+\/application_durations|users|departments)(\?|$|\.json)/;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await page.addInitScript(() =>
  // eslint-disable-next-line n/no-unsupported-features/node-builtins
  window.localStorage.setItem('simulated-service:seed', 'board'),
);
await signInAs(page, 'manager@demo.example');

const requestsDuring = async (action) => {
  const seen = [];
  const onRequest = (r) => API.test(r.url()) && seen.push(r.url());
  page.on('request', onRequest);
  await action();
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  return seen.map((u) => new URL(u).pathname.replace(/^\/v3\/demo\//, ''));
};

// -- opening
const opened = await requestsDuring(async () => {
  await page.goto('/reports/applications?locationId=1');
  await page.waitForSelector('[data-test-report-total-figure]');
});
console.log(
  `opening: ${opened.length} requests (${opened.join(', ')}) (target: list, at most 2 preloads, total)`,
);

// -- a filter change
await page.locator('[data-test-report-filter="departments"]').click();
await page.waitForSelector('[data-test-token-offered]');
const filtered = await requestsDuring(async () => {
  await page
    .locator('[data-test-token-offered]')
    .first()
    .dispatchEvent('mousedown');
  await page.waitForFunction(() => location.search.includes('department_ids'));
});
console.log(
  `a department picked: ${filtered.length} requests (${filtered.join(', ')}) (target at most 3)`,
);

// -- 25 rows drawn after the last answer, a new page each run
const times = [];
const drawOnce = (pageNumber) =>
  page.evaluate(
    (pageNumber) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        performance.setResourceTimingBufferSize(10000);
        const marker = document.querySelector('[data-test-application-row]');
        const observer = new MutationObserver(() => {
          const rows = document.querySelectorAll('[data-test-application-row]');
          if (rows.length < 25 || rows[0] === marker) return;
          observer.disconnect();
          const at = performance.now();
          performance.mark('drawn');
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) =>
              /\/(applications|users|departments)(\?|\.json)/.test(e.name),
            );
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo('reports.applications', {
            queryParams: {
              locationId: 1,
              department_ids: [],
              page: pageNumber,
              from: '2026-01-01T00:00:00+01:00',
              until: '2026-12-31T23:59:59+01:00',
            },
          })
          .catch(() => {});
      }),
    pageNumber,
  );
for (let run = 0; run < RUNS; run++) times.push(await drawOnce(run + 1));
if (process.env.TRACE) {
  const stop = await startTrace(page);
  const took = await drawOnce(RUNS + 1);
  const events = await stop();
  await printTraceWindow(events, 'drawn', took);
}
times.sort((a, b) => a - b);
console.log(
  `25 rows drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 50 ms)`,
);
await suite.close();
