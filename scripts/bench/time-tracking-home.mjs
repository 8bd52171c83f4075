/* global document, window, MutationObserver */
// The time-tracking home and settings against the page's own simulated service:
// - 10 running timers and 10 bars drawn after the last answer (1280 px);
// - users requests per list, cold and with the users cached;
// - hover cards: none built before a hover; listeners over 50 hovers;
// - home to settings: requests.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/time-tracking-home.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = 5;
/**
 * Used only for the home-to-settings count; a request outside these endpoints is left out of that
 * figure.
 */
const API =
  /\/v[34]\/demo\/(work_report_setting|work_timers|users|legal_break_rules|authenticables)/;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);
let usersCold = null;
const cdp = await page.context().newCDPSession(page);
// a cold page: no user of the lists in the store yet
const coldUsers = [];
// Attached before the first visit, so the requests of the initial load are caught. It stays
// attached for the rest of the run, which is why the count is copied into usersCold as soon as the
// network is idle.
page.on('request', (r) => {
  if (/\/v4\/demo\/users\.json\?/.test(r.url())) coldUsers.push(r.url());
});
await page.goto('/time-tracking');
await page.waitForSelector('[data-test-running-timer]');
await page.waitForLoadState('networkidle');
usersCold = coldUsers.length;

/**
 * Resolves once the transition settles either way: both handlers return undefined, so a rejected
 * transition does not stop the run and no router object has to be passed back out of the page.
 */
const transition = (name) =>
  page.evaluate((route) => {
    const instance = [...window.Ashgrove._applicationInstances][0];
    return instance
      .lookup('service:router')
      .transitionTo(route)
      .then(
        () => undefined,
        () => undefined,
      );
  }, name);

// -- drawn after the last answer
const times = [];
let usersWarm = null;
for (let run = 0; run < RUNS; run++) {
  // Leave the home first, so that going back to it below has to draw both lists anew.
  await transition('time-tracking.work-timers');
  await page.waitForLoadState('networkidle');
  const users = [];
  const onRequest = (r) =>
    /\/v4\/demo\/users\.json\?/.test(r.url()) && users.push(r.url());
  page.on('request', onRequest);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Drops the entries of earlier loads, so the latest responseEnd found below belongs to
        // this run.
        performance.clearResourceTimings();
        const drawn = () =>
          document.querySelectorAll('[data-test-running-timer]').length >= 10 &&
          document.querySelectorAll('[data-test-week-timer]').length >= 10 &&
          document.querySelector(
            '[data-test-week-timer] .events-widget-item__name',
          );
        // Observing starts before the transition, so no change to the page is missed. The check
        // runs again on each batch of DOM changes until both lists and a bar's name are there.
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/(work_timers|users)(\?|\.json)/.test(e.name));
          // Both times count from the page's time origin: a last answer ending at 1200 ms and a
          // drawing seen at 1350 ms give 150 ms.
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance.lookup('service:router').transitionTo('time-tracking.index');
      }),
  );
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  // By the second run the home has already been loaded by the first visit and by run 0.
  if (run === 1) usersWarm = users.length;
  times.push(ms);
}
// Sorted as numbers, so with five runs index 2 is the median and the last entry the worst.
times.sort((a, b) => a - b);
console.log(
  `home, 10 running and 10 bars drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 200 ms)`,
);
console.log(
  `users requests: ${usersCold} for the two lists with none cached (target ≤ 1 per list), ${usersWarm} with all cached (target 0)`,
);

// -- hover cards
const cards = await page.locator('[data-test-work-timer-card]').count();
/**
 * Reads the page's current listener count from the browser's metrics; the Performance domain has
 * to be enabled before the first call.
 */
const listeners = async () => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSEventListeners').value;
};
await cdp.send('Performance.enable');
const bars = page.locator('[data-test-week-timer]');
// One hover and leave before the baseline, so whatever the first card sets up once is not counted
// as growth.
await bars.nth(0).hover();
await page.waitForSelector('[data-test-work-timer-card]');
await page.mouse.move(5, 890);
await page.waitForSelector('[data-test-work-timer-card]', {
  state: 'detached',
});
// Collecting garbage before both readings keeps listeners of discarded cards out of the figures.
await cdp.send('HeapProfiler.collectGarbage');
const before = await listeners();
for (let i = 0; i < 50; i++) {
  // Goes round the first ten bars five times, waiting for each card to be gone before the next
  // hover.
  await bars.nth(i % 10).hover();
  await page.waitForSelector('[data-test-work-timer-card]');
  await page.mouse.move(5, 890);
  await page.waitForSelector('[data-test-work-timer-card]', {
    state: 'detached',
  });
}
await cdp.send('HeapProfiler.collectGarbage');
const afterwards = await listeners();
console.log(
  `hover cards: ${cards} built before a hover (target 0); JS listeners over 50 hovers ${before} → ${afterwards} (target flat)`,
);

// -- home to settings
const toSettings = [];
/**
 * Keeps just the last path segment of a matching request, for the printed list.
 */
const onSettings = (r) =>
  API.test(r.url()) &&
  toSettings.push(new URL(r.url()).pathname.split('/').at(-1));
page.on('request', onSettings);
await page.click('[data-test-tab="settings"] a');
await page.waitForSelector('[data-test-legal-break-rule]');
await page.waitForLoadState('networkidle');
page.off('request', onSettings);
console.log(
  `home to settings: ${toSettings.length} requests (${toSettings.join(', ')}) (target 2)`,
);

await suite.close();
