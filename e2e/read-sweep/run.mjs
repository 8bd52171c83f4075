// The read sweep: every route whose `model` hook reads (from the router and
// the route files) opened with its first read failing, once per fault.
import { availableParallelism } from 'node:os';
import { addFault, clearFaults, setClientTimeout } from '../support/faults.mjs';
import { signInAs } from '../support/session.mjs';
import { onPageError, onTestClock } from '../support/clock.mjs';

export const READ_FAULTS = ['500', 'network', 'timeout'];
// the client's request limit in the sweep's tabs, so a held read times out soon
const CLIENT_TIMEOUT_MS = 3_000;

/** How many tabs at once: half the cores, at most 6 (the other suites run beside it). */
export function concurrency() {
  const asked = Number(process.env.READ_SWEEP_CONCURRENCY);
  if (asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Until the page has asked the service for nothing new for a third of a
 * second and its loading cover is gone (at most `timeout`).
 */
function quiet(page, timeout = 20_000) {
  return page
    .waitForFunction(
      () => {
        const count = window.simulatedService?.received?.length ?? -1;
        const now = performance.now();
        if (count !== window.__sweepCount) {
          window.__sweepCount = count;
          window.__sweepChanged = now;
        }
        return (
          count > 0 &&
          !document.querySelector('[data-test-transition-loading]') &&
          now - window.__sweepChanged >= 330
        );
      },
      null,
      { timeout, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The service reads the page sent so far, in order. */
const reads = (page) =>
  page.evaluate(() =>
    (window.simulatedService?.received ?? [])
      .filter((r) => r.method === 'GET')
      .map((r) => r.path),
  );

/**
 * What the page tells of the failed read, once it tells anything: the error
 * page, the screen's own failure text (and whether it offers to try again),
 * or a notice. Runs in the page.
 */
export function toldFailure() {
  const shown = (e) => e.getClientRects().length > 0;
  if (
    [
      ...document.querySelectorAll('[data-test-screen="application-error"]'),
    ].some(shown)
  )
    return { told: 'the error page' };
  const alerts = [
    ...document.querySelectorAll('[role="alert"], .notification.is-danger'),
  ]
    .filter((e) => shown(e) && e.textContent.trim())
    .filter((e) => !e.closest('[data-test-notification-message]'));
  if (alerts.length) {
    const retry = alerts.some(
      (a) =>
        a.querySelector('button, a[href]') ||
        a.parentElement?.querySelector(
          '[data-test-retry], [data-test$="-retry"]',
        ),
    );
    return {
      told: retry
        ? 'its own failure text, with a retry'
        : 'its own failure text',
    };
  }
  const notices = [
    ...document.querySelectorAll('[data-test-notification-message]'),
  ].filter((e) => shown(e) && e.textContent.trim());
  if (notices.length) return { told: 'a notice' };
  return null;
}

/**
 * One route: opened once as it is, to learn its first read beyond what the
 * signed-in frame reads on every screen, then once per fault with that read
 * failing. Gives a row per fault: what the page told, or the fault.
 */
async function sweepRoute(browser, baseURL, state, route, frameReads, faults) {
  const context = await onTestClock(
    await browser.newContext({
      baseURL,
      storageState: state,
      viewport: { width: 1280, height: 900 },
    }),
  );
  const rows = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await setClientTimeout(page, CLIENT_TIMEOUT_MS);
    const errors = [];
    onPageError(page, (message) => errors.push(message));
    // the screen's chunks and its reads, all in: the browser's own network-idle rule
    await page.goto(route.address, { waitUntil: 'networkidle' });
    await quiet(page);
    const moved = new URL(page.url()).pathname;
    if (moved !== route.address) {
      for (const fault of faults)
        rows.push({ fault, played: false, note: `opens ${moved} instead` });
      return rows;
    }
    // the screen's first read beyond the frame's, once it is sent. A
    // picture (a person's portrait) is no read of the screen's data: a
    // failed one shows as a missing picture, with nothing to tell, and on a
    // busy machine the frame's own portrait may come after the screen's
    // first read, where it was taken for the screen's
    const first = await page
      .waitForFunction(
        (frame) =>
          (window.simulatedService?.received ?? [])
            .filter((r) => r.method === 'GET')
            .map((r) => r.path)
            .find(
              (path) =>
                !frame.includes(path.split('?')[0]) &&
                !/\.(svg|png|jpe?g|gif|webp)$/i.test(path.split('?')[0]),
            ),
        [...frameReads],
        { timeout: 15_000, polling: 100 },
      )
      .then(
        (h) => h.jsonValue(),
        () => undefined,
      );
    if (!first) {
      for (const fault of faults)
        rows.push({ fault, played: false, note: 'reads nothing of its own' });
      return rows;
    }
    for (const fault of faults) {
      await clearFaults(page);
      errors.length = 0;
      const id = await addFault(page, {
        method: 'GET',
        path: new RegExp(`^${escape(first)}$`),
        fault,
        times: 1,
        holdMs: CLIENT_TIMEOUT_MS * 3,
      });
      await page.reload();
      const told = await page
        // the cap is for a page that never tells; a busy machine may take
        // well over the half minute the suites give a screen to draw
        .waitForFunction(toldFailure, null, { timeout: 60_000, polling: 100 })
        .then(
          (h) => h.jsonValue(),
          () => null,
        );
      const rule = await page.evaluate(
        (i) => window.simulatedService?.faults.list().find((r) => r.id === i),
        id,
      );
      const hit = rule ? rule.remaining === 0 : true;
      const problems = [];
      if (!hit) {
        rows.push({
          fault,
          played: false,
          note: `${first} was not read again`,
        });
        continue;
      }
      if (!told) problems.push('nothing tells of the failure');
      for (const message of errors) problems.push(`page error: ${message}`);
      rows.push({
        fault,
        read: first,
        played: true,
        told: told?.told,
        problems,
      });
    }
    await clearFaults(page);
  } catch (error) {
    rows.push({
      fault: faults.join('/'),
      played: false,
      note: `could not open: ${error.message.split('\n')[0]}`,
    });
  } finally {
    await context.close();
  }
  return rows;
}

// a read's path without its query: the frame's reads differ only in their times
const bare = (path) => path.split('?')[0];

/** The reads the signed-in frame sends on a screen of its own (one that reads nothing itself). */
async function frameReadsOf(browser, baseURL, state) {
  const context = await onTestClock(
    await browser.newContext({ baseURL, storageState: state }),
  );
  try {
    const page = await context.newPage();
    await page.goto('/application-error', { waitUntil: 'networkidle' });
    await quiet(page);
    return new Set((await reads(page)).map(bare));
  } finally {
    await context.close();
  }
}

/** The admin's signed-in state, made once. */
async function adminState(browser, baseURL) {
  const context = await onTestClock(await browser.newContext({ baseURL }));
  try {
    const page = await context.newPage();
    await signInAs(page, 'admin@demo.example');
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Runs the sweep over `routes`, `limit` tabs at a time; gives each route's
 * rows.
 */
export async function runReadSweep(
  browser,
  baseURL,
  routes,
  { limit, faults = READ_FAULTS } = {},
) {
  const state = await adminState(browser, baseURL);
  const frameReads = await frameReadsOf(browser, baseURL, state);
  const results = new Map();
  let next = 0;
  await Promise.all(
    Array.from(
      { length: Math.min(limit ?? concurrency(), routes.length) },
      async () => {
        while (next < routes.length) {
          const route = routes[next++];
          results.set(
            route.name,
            await sweepRoute(
              browser,
              baseURL,
              state,
              route,
              frameReads,
              faults,
            ),
          );
        }
      },
    ),
  );
  return results;
}
