/* global document, window, MutationObserver, requestAnimationFrame */
// The work-time account list against the page's own simulated service:
// - 25 rows drawn after the list's answer;
// - 100 realtime updates within one second: the time until the last is drawn;
// - cold open with 5 users and 3 departments filtered: the requests;
// - back from an account's page: the requests;
// - bulk close of 200: requests and the longest task.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/work-time-accounts.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = 5;
// half a year of the seed's accounts, no location: more than a page
const now = new Date();
/**
 * Date.UTC carries a negative month into the year before: in March the month is 2 - 6 = -4, which
 * gives 1 September of the previous year.
 */
const from = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 6, 1));
/**
 * The start is midnight on the first of a month, so its milliseconds are always .000; the present
 * moment can have any, hence the pattern. The encoding keeps the plus sign of +00:00 from being
 * read as a space.
 */
const PERIOD = `from=${encodeURIComponent(from.toISOString().replace('.000Z', '+00:00'))}&until=${encodeURIComponent(now.toISOString().replace(/\.\d+Z$/, '+00:00'))}`;
const LIST = `/payroll/work-time-accounts?${PERIOD}`;
/**
 * Matches the collections, with or without a location before them, but not a single record:
 * /v3/demo/users?per_page=5 fits, /v3/demo/users/22 does not.
 */
const API =
  /\/v[34]\/demo\/(locations\/\d+\/)?(work_time_accounts|users|departments)(\?|$|\.json)/;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);

const median = (list) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

await page.goto(LIST);
await page.waitForSelector('[data-test-wta-row]');
await page.waitForLoadState('networkidle');

// -- 25 rows drawn after the answer
const times = [];
// Each run leaves the list and opens it again inside the running client, so starting the client is
// not part of the time.
for (let run = 0; run < RUNS; run++) {
  await page.evaluate(() => {
    const instance = [...window.Ashgrove._applicationInstances][0];
    return instance
      .lookup('service:router')
      .transitionTo('payroll.index')
      .catch(() => {});
  });
  await page.waitForTimeout(300);
  const ms = await page.evaluate(
    (perPage) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        // 25 is enough for both page sizes used below, 25 and 26.
        const drawn = () =>
          document.querySelectorAll('[data-test-wta-row]').length >= 25;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/work_time_accounts\?/.test(e.name));
          // Counts from the end of the last list answer, on the same page clock, so the service's
          // own time to answer is left out.
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        // per_page goes 26, 25, 26 and so on over the runs, so each visit asks with another value
        // than the visit before it.
        instance
          .lookup('service:router')
          .transitionTo('payroll.work-time-accounts', {
            queryParams: { per_page: perPage },
          })
          .catch(() => {});
      }),
    run % 2 ? 25 : 26,
  );
  times.push(ms);
}
console.log(
  `25 rows drawn after the answer: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms (target < 150 ms)`,
);

// -- 100 realtime updates within a second
const updates = await page.evaluate(
  () =>
    new Promise((resolve) => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      const controller = instance.lookup(
        'controller:payroll/work-time-accounts/index',
      );
      // Copied once before the updates start, so each update names an account that is in the list
      // and keeps its user and state.
      const rows = controller.accounts.map((a) => ({
        id: Number(a.id),
        user_id: Number(a.userId),
        state: a.state,
      }));
      let sent = 0;
      let lastAt = 0;
      // One update every 10 ms, 100 in all, spread over about a second. They go straight to the
      // controller's method, so no socket is part of the time.
      const timer = setInterval(() => {
        const row = rows[sent % rows.length];
        // Overwritten with each update, so in the end it holds the moment of the hundredth.
        lastAt = performance.now();
        controller.updateWorkTimeAccounts({
          ...row,
          total_overtime_duration: 3600 * (sent + 1),
          overtime_duration: 3600 * (sent + 1),
        });
        sent += 1;
        if (sent < 100) return;
        clearInterval(timer);
        // The updates go round the rows in turn, so the last one's row follows from the count:
        // with 26 rows, 99 % 26 = 21, the 22nd row.
        const last = rows[(sent - 1) % rows.length];
        // The hundredth update carries 3600 * 100 seconds, which the cell shows in hours as
        // 100.00. Earlier updates of the same row have smaller figures, so this text proves that
        // the last one was drawn.
        const expected = sent.toFixed(2);
        // Looks again on each animation frame until the figure is there, so the result is exact to
        // about one frame.
        const check = () => {
          const cell = document.querySelector(
            `[data-test-wta-row="${last.id}"] [data-test-wta-figure="overtime"]`,
          );
          if (cell && cell.textContent.trim() === expected)
            resolve(performance.now() - lastAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, 10);
    }),
);
console.log(
  `100 realtime updates in one second: the last drawn ${updates.toFixed(0)} ms after it came (target within 200 ms)`,
);

// -- cold open with 5 users and 3 departments filtered
const ids = await page.evaluate(async () => {
  // These reads bypass the client, so the token of the signed-in session is taken from its storage
  // and sent by hand.
  const token = JSON.parse(
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.getItem('CapacitorStorage.Ashgrove-v2-auth-session'),
  ).authenticated.token;
  const get = async (path) =>
    (
      await fetch(path, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
  const users = (await get('/v3/demo/users?per_page=5')).map((u) =>
    String(u.id),
  );
  const departments = (await get('/v3/demo/departments?per_page=3')).map((d) =>
    String(d.id),
  );
  // Cuts the lists to 5 and 3 even if an answer holds more rows than per_page asked for.
  return { users: users.slice(0, 5), departments: departments.slice(0, 3) };
});
const cold = [];
const onRequest = (r) => API.test(r.url()) && cold.push(r.url());
// Added after the ids were read, so those two requests are not counted.
page.on('request', onRequest);
await page.goto(
  `${LIST}&user_ids=${encodeURIComponent(JSON.stringify(ids.users))}&department_ids=${encodeURIComponent(JSON.stringify(ids.departments))}`,
);
await page.waitForSelector('[data-test-screen="work-time-accounts"]');
await page.waitForLoadState('networkidle');
page.off('request', onRequest);
/**
 * Keeps the account list itself and the reads that ask for particular ids. Other user or
 * department reads that the client makes as it starts are dropped.
 */
const listOnly = cold.filter((u) => /work_time_accounts|ids|id_in/.test(u));
console.log(
  `cold open, ${ids.users.length} users and ${ids.departments.length} departments filtered: ${listOnly.length} requests (${listOnly.map((u) => new URL(u).pathname.split('/').at(-1)).join(', ')}) (target 3)`,
);

// -- back from an account's page (the list of today: the address as the
// client writes it, so that going back changes no parameter)
await page.goto('/payroll/work-time-accounts');
await page.waitForSelector('[data-test-wta-period]');
await page.waitForLoadState('networkidle');
// Opens the first account from the list. The wait after it lets that page finish, so its requests
// do not fall into the count for going back.
await page.locator('[data-test-wta-period]').first().click();
await page.waitForLoadState('networkidle');
const back = [];
const onBack = (r) => API.test(r.url()) && back.push(r.url());
page.on('request', onBack);
await page.goBack();
await page.waitForSelector('[data-test-wta-row]');
await page.waitForLoadState('networkidle');
page.off('request', onBack);
console.log(
  `back from an account's page: ${back.length} requests${back.length ? ` (${back.map((u) => new URL(u).pathname).join(', ')})` : ''} (target 0)`,
);

// -- bulk close of 200
const batches = [];
const onBatch = (r) => r.url().endsWith('/v3/batch') && batches.push(r);
page.on('request', onBatch);
const longest = await page.evaluate(
  () =>
    new Promise((resolve) => {
      let worst = 0;
      // Browsers report tasks of 50 ms and more as long tasks. If there are none, worst stays 0
      // and the result reads as none over 50 ms.
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          worst = Math.max(worst, entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const instance = [...window.Ashgrove._applicationInstances][0];
      const store = instance.lookup('service:store');
      const controller = instance.lookup(
        'controller:payroll/work-time-accounts/index',
      );
      // 200 accounts chosen over several pages: in the store, not on the page
      const chosen = [];
      for (let i = 0; i < 200; i++) {
        const id = String(900000 + i);
        // Puts the accounts, 900000 to 900199, into the store as already saved records, without a
        // request.
        store.push({
          data: {
            id,
            type: 'work-time-account',
            attributes: { state: 'review' },
          },
        });
        chosen.push(id);
      }
      // The method is a toggle: calling it with bulk mode already on would switch it off.
      if (!controller.isBulkAction) controller.toggleBulkAction();
      // The ids are added directly because these accounts have no row on the page to tick.
      controller.checkedWorkTimeAccountIds.push(...chosen);
      // Long tasks are reported with a delay, so the observer stays on for 1.5 seconds after the
      // close has finished, which also takes in the drawing that follows it.
      controller.closeWorkTimeAccounts.perform().then(() =>
        setTimeout(() => {
          observer.disconnect();
          resolve(worst);
        }, 1500),
      );
    }),
);
page.off('request', onBatch);
/**
 * Counts the operations in the first batch request, and gives 0 if none was sent.
 */
const ops = batches[0] ? JSON.parse(batches[0].postData()).ops.length : 0;
console.log(
  `bulk close of 200: ${batches.length} request (${ops} operations), longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (target 1 request, no task over 50 ms; the simulated service answers its 200 operations in the same thread)`,
);
await suite.close();
