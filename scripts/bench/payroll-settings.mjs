/* global document, window, MutationObserver */
// The work-time-account settings list with 100 rows (per_page=100):
// - requests of one page (the list and one read of its users);
// - 100 rows drawn after the last answer.
// And the currency list of the setting editor, built once.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/payroll-settings.mjs
//   PROFILE=1 … prints where the samples of the five openings fall.
import { performance as nodePerformance } from 'node:perf_hooks';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { summarize, startProfiling } from './support/cpu-profile.mjs';

const RUNS = 5;
const API =
  /\/v[34]\/demo\/(work_time_account_settings|users|departments)(\?|$|\.json)/;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'admin@demo.example');
await page.goto('/payroll/work-time-account-settings?locationId=1');
await page.waitForSelector('[data-test-wta-setting-row]');

// enough people with settings for five pages of 100
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const template = db.table('work_time_account_settings').all()[0];
  for (let i = 0; i < 600; i++) {
    const user = db.table('users').insert({
      account_id: 1,
      first_name: `Person${String(i).padStart(3, '0')}`,
      last_name: 'Bench',
      email: `bench${i}@demo.example`,
      role: 'staff',
      state: 'active',
      location_ids: [1],
      department_ids: [],
      badge_ids: [],
    });
    const rest = { ...template };
    delete rest.id;
    db.table('work_time_account_settings').insert({
      ...rest,
      user_id: user.id,
    });
  }
});

const times = [];
const counts = [];
const cdp = await startProfiling(page);
for (let run = 0; run < RUNS; run++) {
  const seen = [];
  const onRequest = (r) => API.test(r.url()) && seen.push(r.url());
  page.on('request', onRequest);
  const ms = await page.evaluate(
    (pageNumber) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        performance.setResourceTimingBufferSize(10000);
        const marker = document.querySelector('[data-test-wta-setting-row]');
        const observer = new MutationObserver(() => {
          const rows = document.querySelectorAll('[data-test-wta-setting-row]');
          if (rows.length < 100 || rows[0] === marker) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) =>
              /\/(work_time_account_settings|users)(\?|\.json)/.test(e.name),
            );
          const last = Math.max(...answers.map((e) => e.responseEnd));
          // where the time goes: the models' end (users pushed), then the rows
          (window.__splits ??= []).push(
            `${(window.__settledAt - last).toFixed(0)}+${(at - window.__settledAt).toFixed(0)}`,
          );
          resolve(at - last);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        const router = instance.lookup('service:router');
        const settled = () => {
          router.off('routeDidChange', settled);
          window.__settledAt = performance.now();
        };
        router.on('routeDidChange', settled);
        router
          .transitionTo('payroll.work-time-account-settings', {
            queryParams: { page: pageNumber, per_page: 100 },
          })
          .catch(() => {});
      }),
    // page 1 keeps the rows already drawn: every run opens a page not shown yet
    run + 2,
  );
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  times.push(ms);
  counts.push(seen.length);
}
if (cdp)
  console.log(
    summarize((await cdp.send('Profiler.stop')).profile, {
      top: Number(process.env.PROFILE_TOP || 25),
    }),
  );
if (process.env.BENCH_SPLIT)
  console.log(
    `last answer to the models' end + to the rows: ${(await page.evaluate(() => window.__splits)).join(', ')} ms`,
  );
times.sort((a, b) => a - b);
console.log(
  `100 rows drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 100 ms)`,
);
console.log(
  `requests per page of 100: ${counts.join(', ')} (target at most 2)`,
);
await suite.close();

// the currency list, in Node's own platform data
const { currencies } = await import('../../app/utils/number/currencies.ts');
const started = nodePerformance.now();
const list = currencies();
const first = nodePerformance.now() - started;
const again = nodePerformance.now();
currencies();
console.log(
  `currencies: ${list.length} entries built in ${first.toFixed(1)} ms, again ${(nodePerformance.now() - again).toFixed(3)} ms (target < 20 ms, once)`,
);
