/* global document, window, MutationObserver, requestAnimationFrame */
// One work timer's page against the page's own simulated service:
// - from a list row to the page: request rounds and whether the user is asked for;
// - 30 breaks drawn after the last answer;
// - one break row saved: its requests.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/work-timer.mjs
//   PROFILE=1 … prints where the samples of the last opening fall.
import { startSuite } from '../../e2e/support/browser.mjs';
import { summarize } from './support/cpu-profile.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = Number(process.env.RUNS || 5);
const LIST = '/time-tracking/work-timers?locationId=1';

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
// The benchmark build loads a few hundred scripts before the page's own
// requests: the browser's default buffer of 250 resource timings would be full
// by then, and the answers below would never be seen.
await page.addInitScript(() =>
  performance.setResourceTimingBufferSize(100_000),
);
await signInDemo(page);

const token = () =>
  page.evaluate(() => {
    let value = JSON.parse(
      // eslint-disable-next-line n/no-unsupported-features/node-builtins
      window.localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
    );
    if (typeof value === 'string') value = JSON.parse(value);
    return value.authenticated.token;
  });

/** Requests grouped into rounds: a request that starts after an earlier one ended opens the next round. */
function rounds(list) {
  let count = 0;
  let roundEnd = -1;
  for (const r of list.sort((a, b) => a.start - b.start)) {
    if (r.start >= roundEnd) count += 1;
    roundEnd = Math.max(roundEnd, r.end);
  }
  return count;
}

// -- list row to page
await page.goto(LIST);
await page.waitForSelector('[data-test-work-timer-details]');
await page.waitForLoadState('networkidle');
const opened = await page.evaluate(
  () =>
    new Promise((resolve) => {
      const from = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-test-timeframe]')) return;
        observer.disconnect();
        const shownAt = performance.now();
        const asked = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from && e.startTime < shownAt)
          .filter((e) => /\/v[34]\/demo\//.test(e.name))
          .map((e) => ({
            name: new URL(e.name).pathname.split('/').slice(3).join('/'),
            start: e.startTime,
            end: e.responseEnd,
          }));
        resolve(asked);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.querySelector('[data-test-work-timer-details]').click();
    }),
);
console.log(
  `list row to page: ${rounds(opened)} request round before the page shows (${opened.map((r) => r.name).join(', ')}); ${opened.filter((r) => r.name.startsWith('users')).length} user requests (targets 1 and 0)`,
);

// -- 30 breaks drawn after the answers
const [night, made] = await page.evaluate(
  async ([bearer]) => {
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${bearer}`,
    };
    const start = Date.parse('2024-10-26T20:00:00Z');
    const list = await (
      await fetch(
        `/v3/demo/work_timers?from=2024-10-26T20:00:00Z&until=2024-10-26T20:00:00Z`,
        { headers },
      )
    ).json();
    const timer = list.find((t) => t.starts_at === '2024-10-26T20:00:00Z');
    let made = 0;
    for (let i = 0; i < 30; i++) {
      const at = start + i * 15 * 60 * 1000;
      const answer = await fetch('/v3/demo/break_timers', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          work_timer_id: timer.id,
          starts_at: new Date(at).toISOString(),
          ends_at: new Date(at + 10 * 60 * 1000).toISOString(),
        }),
      });
      if (answer.ok) made += 1;
    }
    return [timer.id, made];
  },
  [await token()],
);
console.log(`breaks made: ${made}`);
const times = [];
const cdp = process.env.PROFILE
  ? await page.context().newCDPSession(page)
  : null;
for (let run = 0; run < RUNS; run++) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-work-timer]');
  await page.waitForLoadState('networkidle');
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // within the running app, as from a list: the answers, then the rows
  const ms = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const from = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-test-break-row]').length < 30)
            return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= from && e.responseEnd <= at)
            .filter((e) => /\/(break_timers|users|work_timers)/.test(e.name));
          const last = Math.max(...answers.map((e) => e.responseEnd));
          // in the page is not yet on the screen: the frame that paints the
          // rows (and any layout their fields force in it) ends the figure
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({ inPage: at - last, painted: performance.now() - last }),
            ),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo(
            'time-tracking.work-timers.work-timer.index',
            String(id),
          )
          .catch(() => {});
      }),
    night,
  );
  times.push(ms);
  if (cdp && run === RUNS - 1)
    console.log(
      summarize((await cdp.send('Profiler.stop')).profile, { top: 40 }),
    );
  else if (cdp) await cdp.send('Profiler.stop');
}
const painted = times.map((t) => t.painted).sort((a, b) => a - b);
const inPage = times.map((t) => t.inPage).sort((a, b) => a - b);
console.log(
  `30 breaks painted after the last answer: median ${painted[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${painted.at(-1).toFixed(0)} ms (in the page: median ${inPage[Math.floor(RUNS / 2)].toFixed(0)} ms) (target < 150 ms)`,
);

// -- one row saved
await page.waitForSelector('[data-test-break-add]');
await page.waitForLoadState('networkidle');
await page.waitForTimeout(500);
const mark = await page.evaluate(() => window.simulatedService.received.length);
await page.locator('[data-test-break-add]').click();
await page
  .locator('[data-test-break-row="new"] input[data-test-break-start-time]')
  .focus();
await page.keyboard.type('0550');
await page.keyboard.press('Tab');
await page
  .locator('[data-test-break-row="new"] input[data-test-break-end-time]')
  .focus();
await page.keyboard.type('0555');
await page.keyboard.press('Tab');
await page.waitForTimeout(300);
await page
  .locator('[data-test-break-row="new"] [data-test-break-save]')
  .click();
await page.waitForTimeout(1500);
await page.waitForLoadState('networkidle');
const sent = await page.evaluate(
  (from) =>
    window.simulatedService.received
      .slice(from)
      .map(
        (r) =>
          `${r.method} ${r.path.split('?')[0].split('/').slice(3).join('/')}`,
      ),
  mark,
);
console.log(
  `a row save: ${sent.length} requests (${sent.join(', ')}) (target 2 plus the reload)`,
);
await suite.close();
