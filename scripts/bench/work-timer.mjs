/* global document, window, MutationObserver */
// One work timer's page against the page's own simulated service:
// - from a list row to the page: request rounds and whether the user is asked for;
// - 30 breaks drawn after the last answer;
// - one break row saved: its requests.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/work-timer.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = 5;
const LIST = '/time-tracking/work-timers?locationId=1';
const API = /\/v[34]\/demo\//;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);

const token = () =>
  page.evaluate(() => {
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    let value = JSON.parse(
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
const seen = [];
const started = new Map();
const onRequest = (r) =>
  API.test(r.url()) && started.set(r, { url: r.url(), start: Date.now() });
const onDone = (r) => {
  const s = started.get(r);
  if (s) seen.push({ ...s, end: Date.now() });
};
page.on('request', onRequest);
page.on('requestfinished', onDone);
await page.locator('[data-test-work-timer-details]').first().click();
await page.waitForSelector('[data-test-timeframe]');
const shown = Date.now();
await page.waitForLoadState('networkidle');
page.off('request', onRequest);
page.off('requestfinished', onDone);
const before = seen.filter((r) => r.start < shown);
const names = before.map((r) =>
  new URL(r.url).pathname.split('/').slice(3).join('/'),
);
console.log(
  `list row to page: ${rounds(before)} request round before the page shows (${names.join(', ')}); ${names.filter((n) => n.startsWith('users')).length} user requests (targets 1 and 0)`,
);

// -- 30 breaks drawn after the answers
const night = await page.evaluate(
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
    for (let i = 0; i < 30; i++) {
      const at = start + i * 15 * 60 * 1000;
      await fetch('/v3/demo/break_timers', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          work_timer_id: timer.id,
          starts_at: new Date(at).toISOString(),
          ends_at: new Date(at + 10 * 60 * 1000).toISOString(),
        }),
      });
    }
    return timer.id;
  },
  [await token()],
);
const times = [];
for (let run = 0; run < RUNS; run++) {
  await page.goto(LIST);
  await page.waitForSelector('[data-test-work-timer]');
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-test-break-row]').length < 30)
            return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/(break_timers|users|work_timers)/.test(e.name));
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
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
}
times.sort((a, b) => a - b);
console.log(
  `30 breaks drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 150 ms)`,
);

// -- one row saved
await page.waitForLoadState('networkidle');
const sent = [];
const onSave = (r) =>
  API.test(r.url()) &&
  sent.push(
    `${r.method()} ${new URL(r.url()).pathname.split('/').slice(3).join('/')}`,
  );
page.on('request', onSave);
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
await page.waitForLoadState('networkidle');
page.off('request', onSave);
console.log(
  `a row save: ${sent.length} requests (${sent.join(', ')}) (target 2 plus the reload)`,
);
await suite.close();
