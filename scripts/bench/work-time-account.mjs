/* global document, window, MutationObserver */
// One work-time account's page against the page's own simulated service:
// - opened from the list: the requests the page waited for (target none);
// - a cold open by its address: the requests it sends;
// - 20 switches between a user's previous and next account: the time until
//   the overview shows the new period, and the listeners and realtime
//   handlers left behind (target: as before).
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/work-time-account.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const ACCOUNT = 41;
const API = /\/v[34]\/demo\//;
/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: of 20 times, the 11th smallest.
 */
const median = (list) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const suite = await startSuite();

// -- cold open by the address
{
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'manager@demo.example');
  // Sign-in and the first screen load their data here, before the listener below is added, so none
  // of that is counted.
  await page.goto('/payroll');
  await page.waitForLoadState('networkidle');
  const seen = [];
  page.on('request', (r) => API.test(r.url()) && seen.push(r.url()));
  // A full page load, so the client starts anew and its own start requests are in the total; the
  // filter below picks out those of the account page.
  await page.goto(`/payroll/work-time-accounts/${ACCOUNT}`);
  await page.waitForSelector('[data-test-wta-overview-table]');
  await page.waitForLoadState('networkidle');
  const own = seen
    .map((u) => new URL(u))
    .filter((u) => /work_time_account|events|comments/.test(u.pathname));
  console.log(
    `cold open: ${seen.length} requests in all, ${own.length} of the account page (${own.map((u) => u.pathname.replace('/v3/demo/', '').replace('/v4/demo/', 'v4 ')).join(', ')})`,
  );
  await page.close();
}

// -- opened from the list: what the page waited for
{
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'manager@demo.example');
  const from = '2026-01-01T00:00:00+01:00';
  const until = new Date(Date.now() + 40 * 86400000).toISOString();
  // The dates are encoded because the plus sign of an offset such as +01:00 would otherwise be
  // read as a space in a query.
  await page.goto(
    `/payroll/work-time-accounts?per_page=100&from=${encodeURIComponent(from)}&until=${encodeURIComponent(until)}`,
  );
  await page.waitForSelector(`[data-test-wta-row="${ACCOUNT}"]`);
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(
    (id) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-test-wta-overview-table]')) return;
          observer.disconnect();
          // A request counts as waited for if it started after the click and was answered by now.
          // With start 1000 and drawn 1080, one from 1010 to 1050 counts, while one from 1020 to
          // 1100 did not hold the overview up.
          const drawn = performance.now();
          // the requests answered before the overview was drawn held it up
          const waited = performance
            .getEntriesByType('resource')
            .filter((e) => /\/v[34]\/demo\//.test(e.name))
            .filter((e) => e.responseEnd <= drawn && e.startTime >= start)
            .map((e) => new URL(e.name).pathname);
          resolve({ drawn: drawn - start, waited });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo(
            'payroll.work-time-accounts.work-time-account',
            String(id),
          )
          .catch(() => {});
      }),
    ACCOUNT,
  );
  console.log(
    `opened from the list: overview drawn ${result.drawn.toFixed(0)} ms after the click; requests it waited for: ${result.waited.length}${result.waited.length ? ` (${result.waited.join(', ')})` : ''} (target 0)`,
  );

  // -- 20 switches between the previous and the next account
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  // The metrics read below are collected once this domain is enabled.
  await cdp.send('Performance.enable');
  const listeners = async () => {
    // Collects garbage first, so that listeners on removed elements that nothing holds any more
    // are not taken for leftovers.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSEventListeners')?.value;
  };
  // every realtime binding and unbinding of the account cards, counted
  await page.evaluate(() => {
    const instance = [...window.Ashgrove._applicationInstances][0];
    const sockets = instance.lookup('service:websockets');
    // Starts at zero with an account already open, so bindings made before this point are not in
    // it. The number has meaning as a difference between two readings, not as a total.
    window.__wtaHandlers = 0;
    // The originals are bound to the service before they are replaced, so the wrappers can call
    // them with the right this and the real binding still happens.
    const bind = sockets.bindWorkTimeAccounts.bind(sockets);
    const unbind = sockets.unbindWorkTimeAccounts.bind(sockets);
    sockets.bindWorkTimeAccounts = (handler) => {
      window.__wtaHandlers += 1;
      return bind(handler);
    };
    sockets.unbindWorkTimeAccounts = (handler) => {
      // An unbind without a handler is passed on but not counted, since it cannot be matched to
      // one counted bind.
      if (handler) window.__wtaHandlers -= 1;
      return unbind(handler);
    };
  });
  // Clicks a switch and gives the milliseconds until the period label reads differently. It
  // depends on each switch leading to another period: with an unchanged label the promise would
  // stay open.
  const switchTo = (selector) =>
    page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const label = () =>
            document.querySelector('[data-test-wta-period-label]')?.textContent;
          const before = label();
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (label() === before) return;
            observer.disconnect();
            resolve(performance.now() - start);
          });
          // characterData is needed because a label updated in place changes just its text node,
          // which childList does not report.
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
          });
          document.querySelector(sel).click();
        }),
      selector,
    );
  const settle = () => page.waitForLoadState('networkidle');
  // One move there and back before the first reading, so that whatever is set up at the first
  // switch belongs to the baseline.
  await switchTo('[data-test-wta-prev]');
  await settle();
  await switchTo('[data-test-wta-next]');
  await settle();
  await page.waitForTimeout(300);
  const before = {
    listeners: await listeners(),
    handlers: await page.evaluate(() => window.__wtaHandlers),
  };
  const times = [];
  // Even turns go to the previous account and odd ones to the next. After ten such pairs the page
  // is back on the account it began with, so both readings are taken on the same one.
  for (let i = 0; i < 20; i++) {
    times.push(
      await switchTo(i % 2 ? '[data-test-wta-next]' : '[data-test-wta-prev]'),
    );
    // Waits outside the measured time, so that requests of one switch do not run into the next.
    await settle();
  }
  await page.waitForTimeout(300);
  const after = {
    listeners: await listeners(),
    handlers: await page.evaluate(() => window.__wtaHandlers),
  };
  console.log(
    `20 previous/next switches: overview drawn ${median(times).toFixed(1)} ms median, ${Math.max(...times).toFixed(1)} ms worst (target < 50 ms); listeners ${before.listeners} -> ${after.listeners}; realtime handlers bound ${before.handlers} -> ${after.handlers}`,
  );
}

await suite.close();
