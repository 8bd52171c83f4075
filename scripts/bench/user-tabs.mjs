/* global document, window, MutationObserver */
// A user's tabs against the page's own simulated service:
// - 60 availability slots, a third of them overlapping: from the list's answer to every slot drawn;
// - 30 kinds of notification by two delivery methods: a group switch, from the click to every
//   switch of the group redrawn, and the batch requests it sends;
// - "select all" on a manager's rights: the requests it sends.
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/user-tabs.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const RUNS = 5;
const median = (list) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const worst = (list) => Math.max(...list);

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
// the route bundles alone fill the default 250 entries; without room the
// answer's entry is missing and the figure counts from the page's start
await page.addInitScript(() => performance.setResourceTimingBufferSize(10000));
await signInAs(page, 'admin@demo.example');
// the simulated service lives in the booted page
await page.goto('/users/5/availabilities');
await page.waitForFunction(() => window.simulatedService);

const sent = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (/^\/v[34]\//.test(url.pathname))
    sent.push(`${request.method()} ${url.pathname}`);
});

// --- 60 slots of user 5 in this week, every third overlapping its neighbour
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const table = db.table('user_availabilities');
  for (const row of table.where((r) => r.user_id === 5)) table.remove(row.id);
  const monday = new Date();
  monday.setUTCHours(0, 0, 0, 0);
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7));
  const at = (day, hour) =>
    new Date(monday.getTime() + (day * 24 + hour) * 3_600_000).toISOString();
  for (let i = 0; i < 60; i++) {
    const day = i % 7;
    const slot = Math.floor(i / 7);
    // slots of two hours, one after another; every third starts an hour early
    const from = 1 + slot * 2 - (i % 3 === 0 && slot > 0 ? 1 : 0);
    table.insert({
      account_id: 1,
      user_id: 5,
      starts_at: at(day, from),
      ends_at: at(day, from + 2),
      repeat: 'weekly',
    });
  }
  db.written?.();
});

const draws = [];
for (let run = 0; run < RUNS; run++) {
  await page.goto('/users/5/availabilities');
  const drawn = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () =>
          document.querySelectorAll('[data-test-availability-slot]').length >=
          60;
        const finish = () => {
          const entry = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('user_availabilities'))
            .at(-1);
          resolve(entry ? performance.now() - entry.responseEnd : NaN);
        };
        if (done()) {
          finish();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  draws.push(drawn);
}

// --- 30 kinds of notification by push and e-mail for the administrator
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const table = db.table('notification_preferences');
  for (const row of table.where((r) => r.user_id === 1)) table.remove(row.id);
  const kinds = ['schedule', 'application'];
  for (let i = kinds.length; i < 30; i++) kinds.push(`kind_${i}`);
  for (const kind of kinds)
    for (const method of ['native_push', 'email'])
      table.insert({
        account_id: 1,
        user_id: 1,
        notification_type: kind,
        delivery_method: method,
        enabled: true,
      });
  db.written?.();
});
const switches = [];
const batchCounts = [];
for (let run = 0; run < RUNS; run++) {
  await page.goto('/users/1/notification-settings');
  await page.waitForSelector('[data-test-notification-kind="kind_29"]');
  await page.waitForLoadState('networkidle');
  const from = sent.length;
  const took = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const group =
          '[data-test-notification-group="others"] [data-test-group-switch="email"] input';
        const target = !document.querySelector(group).checked;
        const items = () =>
          [
            ...document.querySelectorAll(
              '[data-test-notification-kind] [data-test-kind-switch="email"] input',
            ),
          ].slice(2);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!items().every((input) => input.checked === target)) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
        });
        document.querySelector(group).click();
        // the checked state is a property: look again once the frame is drawn
        const poll = () => {
          if (items().every((input) => input.checked === target)) {
            observer.disconnect();
            resolve(performance.now() - start);
          } else window.requestAnimationFrame(poll);
        };
        window.requestAnimationFrame(poll);
      }),
  );
  await page.waitForLoadState('networkidle');
  switches.push(took);
  batchCounts.push(
    sent.slice(from).filter((line) => line === 'POST /v3/batch').length,
  );
}

// --- select all on a manager's rights
await page.goto('/users/2/permissions');
await page.waitForSelector('[data-test-permission-row]');
await page.waitForLoadState('networkidle');
const rows = await page.locator('[data-test-permission-row]').count();
const before = sent.length;
await page.click('[data-test-permissions-select-all]');
await page.waitForFunction(() =>
  [...document.querySelectorAll('[data-test-permission-row] input')].every(
    (input) => input.checked,
  ),
);
await page.waitForLoadState('networkidle');
const selectAll = sent.slice(before);
await suite.close();

const ms = (value) => `${value.toFixed(1)} ms`;
console.log(
  `60 slots drawn after their answer: ${ms(median(draws))} median, ${ms(worst(draws))} worst (target < 100 ms)`,
);
console.log(
  `group switch over 28 kinds: ${ms(median(switches))} median, ${ms(worst(switches))} worst (target < 16 ms); batches per switch: ${batchCounts.join(', ')}`,
);
console.log(
  `select all on ${rows} rows: ${selectAll.length} request(s): ${selectAll.join('; ')}`,
);
