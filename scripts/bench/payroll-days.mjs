/* global document, window, MutationObserver, requestAnimationFrame */
// One work-time account's days and overtime against the page's own simulated service:
// - 31 days x 10 columns drawn after the days' answer (a daily account with wages);
// - hover cards built before a hover (none);
// - 31 phone cards that share one holiday: requests of the holiday, the absences, the types;
// - 1000 bookings on the dialog's "all" tab drawn after their answer.
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/payroll-days.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = 5;
// the seed's current month: 24 is a daily account on timers with wages, 12 a monthly one
const DAILY = '24';
const MONTHLY = '12';
/**
 * Sorts a copy, so the caller's list keeps its order. With 5 runs it takes index 2, the third
 * smallest.
 */
const median = (list) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);

/**
 * Moves the router inside the loaded page, so the rows written to the page's simulated service
 * stay in place. The result is dropped because evaluate has to serialise what it returns. A
 * rejected transition also ends quietly here, so callers wait for a selector of the target page
 * themselves.
 */
const go = (route, ...models) =>
  page.evaluate(
    ([name, ids]) => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      return instance
        .lookup('service:router')
        .transitionTo(name, ...ids)
        .then(() => undefined)
        .catch(() => undefined);
    },
    [route, models],
  );

// -- 31 days x 10 columns
await page.goto(`/payroll/work-time-accounts/${DAILY}?locationId=1`);
await page.waitForSelector('[data-test-chargeable-day]');
const columns = await page
  .locator('[data-test-chargeable-days-table] thead th')
  .count();
const times = [];
for (let run = 0; run < RUNS; run++) {
  // Leaving the page first takes the table down, so each run draws it anew.
  await go('payroll.index');
  await page.waitForTimeout(300);
  const ms = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        // Drops the entries of earlier runs, so that the filter below finds just this run's
        // answers.
        performance.clearResourceTimings();
        const drawn = () =>
          document.querySelectorAll('[data-test-chargeable-day]').length >= 31;
        // The check runs after each batch of DOM changes and the promise stays open until 31 rows
        // stand. The clock is read at that moment, before the browser paints.
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/chargeable_days\?/.test(e.name));
          // Counts from the end of the last matching answer. `responseEnd` and `performance.now()`
          // share the page's time origin, so they can be subtracted.
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        // Observing starts before the transition, so that no row is missed.
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo('payroll.work-time-accounts.work-time-account', id)
          .catch(() => {});
      }),
    DAILY,
  );
  times.push(ms);
}
/**
 * Nothing has been hovered so far, so any card found here was built ahead of need.
 */
const cards = await page.locator('[data-test-wage-pop-up]').count();
console.log(
  `31 days x ${columns} columns drawn after the answer: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (target < 100 ms); hover cards before a hover: ${cards}`,
);

// -- 31 cards sharing one holiday, and 1000 bookings of the account's user
await page.evaluate((id) => {
  const { db } = window.simulatedService;
  // The id comes in as a string, hence the comparison as strings here and `Number(id)` for the
  // lookup below.
  const days = db
    .table('chargeable_days')
    .where((d) => String(d['work_time_account_id']) === id);
  const holiday = db.table('special_days').insert({
    account_id: 1,
    location_id: 1,
    name: 'Company day',
    all_day: true,
    color_code: 'e74c3c',
    starts_at: '2024-01-01T00:00:00+01:00',
    ends_at: '2024-01-01T23:59:59+01:00',
  });
  const absence = db.table('absences').where(() => true)[0];
  // All days point at the same holiday and, if the service has one, the same absence. The cards
  // then ask for identical records, which shows whether their requests are shared.
  for (const day of days) {
    day['special_day_id'] = holiday.id;
    if (absence) day['absence_id'] = absence.id;
  }
  const account = db.table('work_time_accounts').find(Number(id));
  // booked on the month before: the account's own tab stays short
  const before =
    db
      .table('work_time_accounts')
      .find(Number(account['prev_work_time_account_id'])) ?? account;
  // The bookings vary by index: every third one, from 0 on, is a withdrawal, durations cycle from
  // 900 to 7200 in steps of 900, and each is dated one hour before the one preceding it.
  for (let i = 0; i < 1000; i++)
    db.table('overtimes').insert({
      account_id: 1,
      user_id: account['user_id'],
      creator_id: 1,
      work_time_account_id: before.id,
      direction: i % 3 ? 'deposit' : 'withdraw',
      reference_type: 'work_timer',
      duration: 900 * ((i % 8) + 1),
      credit_to_work_time_account: i % 2 === 0,
      comment: `Booking ${i + 1}`,
      created_at: new Date(Date.now() - i * 3600_000).toISOString(),
      updated_at: new Date(Date.now() - i * 3600_000).toISOString(),
    });
}, MONTHLY);

// the same page and its own simulated service, narrowed to a phone
await go('payroll.index');
// Narrowed while the account is closed, so that it opens straight into the phone cards.
await page.setViewportSize({ width: 375, height: 812 });
const asked = [];
const listen = (r) => {
  const url = r.url();
  if (/\/v3\/demo\/(special_days\/\d+|absences\?|absence_types\?)/.test(url))
    asked.push(url.replace(/\?.*/, '?').replace(/.*\/v3\/demo\//, ''));
};
page.on('request', listen);
await go('payroll.work-time-accounts.work-time-account', MONTHLY);
await page.waitForSelector('[data-test-chargeable-day-card]');
await page.waitForLoadState('networkidle');
page.off('request', listen);
const shown = await page.locator('[data-test-chargeable-day-card]').count();
const tally = asked.reduce((m, k) => ({ ...m, [k]: (m[k] ?? 0) + 1 }), {});
console.log(
  `${shown} phone cards sharing one holiday: requests ${JSON.stringify(tally)} (target: one each)`,
);

await go('payroll.index');
await page.setViewportSize({ width: 1280, height: 900 });
const all = [];
for (let run = 0; run < RUNS; run++) {
  // From the second run on this leaves the account page with its open dialog, so the next run
  // starts from a fresh one.
  await go('payroll.index');
  await go('payroll.work-time-accounts.work-time-account', MONTHLY);
  await page.waitForSelector('[data-test-manage-overtime]');
  await page.click('[data-test-manage-overtime]');
  await page.waitForSelector(
    '[data-test-booking-dialog] [data-test-booking-list]',
  );
  // Lets the dialog's first requests finish before the timings are cleared and the tab is clicked.
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        // the first screen's bookings drawn, the rest standing as boxes that
        // draw as they are scrolled to: together all 1,000
        const drawn = () => {
          const list = document.querySelector('[data-test-booking-list]');
          const lines = list.querySelectorAll(
            '[data-test-overtime-booking]',
          ).length;
          let waiting = 0;
          for (const box of list.querySelectorAll(
            '[data-test-booking-waiting]',
          ))
            waiting += Number(box.dataset.testBookingWaiting);
          // 40 drawn lines and boxes standing for 960 make 1000. At least one real line is
          // required, so boxes alone do not end the run, and bookings beyond the 1000 added do no
          // harm.
          return lines > 0 && lines + waiting >= 1000;
        };
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          // The pattern ends after the user id, so a request with further parameters behind it is
          // not taken for the tab's answer.
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/overtimes\?user_id=\d+$/.test(e.name));
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('[data-test-booking-tab="all"]').click();
      }),
  );
  all.push(ms);
}
console.log(
  `1000 bookings on "all" drawn after the answer: median ${median(all).toFixed(0)} ms, worst ${Math.max(...all).toFixed(0)} ms (target < 200 ms)`,
);
// the list's end scrolled into view: its last bookings painted, and the
// longest task on the way
const end = await page.evaluate(
  () =>
    new Promise((resolve) => {
      // Relies on the last run having left the dialog open on its "all" tab.
      const list = document.querySelector('[data-test-booking-list]');
      const last = list.lastElementChild;
      let worst = 0;
      const tasks = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries())
          worst = Math.max(worst, entry.duration);
      });
      // Long tasks are reported from 50 ms up, so `worst` stays 0 when none occurred. Without
      // buffering, tasks from before the scroll do not count.
      tasks.observe({ type: 'longtask', buffered: false });
      const started = performance.now();
      const observer = new MutationObserver(() => {
        if (last.querySelector('[data-test-booking-waiting]')) return;
        observer.disconnect();
        // A frame callback runs before its paint. The timeout behind it lets that frame go out
        // before the clock is read.
        requestAnimationFrame(() =>
          setTimeout(() => {
            tasks.disconnect();
            resolve({ ms: performance.now() - started, worst });
          }, 0),
        );
      });
      // Watches the last block alone: it is done once no waiting box is left inside.
      observer.observe(last, { childList: true, subtree: true });
      last.scrollIntoView({ block: 'end' });
    }),
);
console.log(
  `its end scrolled into view: the last bookings painted in ${end.ms.toFixed(0)} ms, longest task ${end.worst ? `${end.worst.toFixed(0)} ms` : 'none over 50 ms'} (target < 50 ms per screen)`,
);
await suite.close();
