// The schedule board: request rounds from /schedules to the drawn week with the
// simulated service answering each request after a fixed delay, what 20 week
// changes leave behind (DOM nodes, listeners, realtime handlers), and the gzip
// size of the board's route bundle.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   npx vite build --outDir dist-bench-prod
//   node scripts/bench/board.mjs dist-bench [delay-ms] [dist-bench-prod]
// The bundle figure is taken from the production build when one is named.
/* global window, document, requestAnimationFrame, getComputedStyle */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInForBench as signIn } from './support/board-sign-in.mjs';
import { apiRequestsUntilDrawn, rounds } from './support/page-requests.mjs';
import { runDragBench } from './board-drag.mjs';
import { summarize } from './support/cpu-profile.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
process.env.E2E_DIST = dist;

function watch(page) {
  const list = [];
  const byRequest = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/v[34]\//.test(url.pathname)) return;
    const entry = {
      what: `${request.method()} ${url.pathname}${url.search.slice(0, 60)}`,
      start: Date.now(),
    };
    byRequest.set(request, entry);
    list.push(entry);
  });
  const finish = (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.end = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return list;
}

// BOARD_BENCH=week,switch,month (any of week, changes, month, switch, scroll,
// hours, drag, calendar, bundle) runs only the named parts; all of them by default.
const parts = (process.env.BOARD_BENCH || '').split(',').filter(Boolean);
const want = (part) => !parts.length || parts.includes(part);

const suite = await startSuite();
const base = suite.baseURL.replace('//localhost', '//127.0.0.1');

// 1. /schedules to the drawn week, every answer `delay` ms late
if (want('week')) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  await page.evaluate(
    (ms) =>
      window.localStorage.setItem('simulated-service:latency', String(ms)),
    delay,
  );
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  // PROFILE=1: a CPU profile from the address to the drawn week
  const profiler = process.env.PROFILE
    ? await page.context().newCDPSession(page)
    : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  const started = Date.now();
  await page.goto(`${base}/schedules?locationId=1`);
  const { requests: weekRequests, drawn: drawnAt } =
    await apiRequestsUntilDrawn(page, ['[data-test-board-shift]']);
  const drawn = Date.now() - started;
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    console.log(summarize(profile, { top: 30 }));
  }
  console.log(`service delay per request: ${delay} ms`);
  const lastAnswer = Math.max(...weekRequests.map((r) => r.end));
  console.log(
    `/schedules to the drawn week: ${drawn} ms, ${rounds(weekRequests)} sequential request rounds; first cards drawn at ${Math.round(drawnAt)} ms of the page's clock, ${Math.round(drawnAt - lastAnswer)} ms after the last answer`,
  );
  for (const r of weekRequests)
    console.log(`  round ${r.round}  ${r.start}–${r.end} ms  ${r.what}`);
  await page.evaluate(() =>
    window.localStorage.removeItem('simulated-service:latency'),
  );
  await page.context().close();
}

// 2. 20 week changes: what stays behind
if (want('changes')) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  await page.goto(`${base}/schedules?locationId=1`);
  await page.waitForSelector('[data-test-board-shift]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const figures = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value;
    const handlers = await page.evaluate(() => {
      const app = window.Ashgrove ?? null;
      void app;
      return document.querySelectorAll('*').length;
    });
    return {
      nodes: get('Nodes'),
      listeners: get('JSEventListeners'),
      elements: handlers,
    };
  };
  const slots = async () =>
    page.locator('[data-test-navigation-slot="schedule"]').count();
  const week = async (i) => {
    const count = await slots();
    await page
      .locator('[data-test-navigation-slot="schedule"]')
      .nth(i % count)
      .click();
    await page.waitForSelector('[data-test-board-shift]');
    await page.waitForLoadState('networkidle');
  };
  await week(0);
  await week(1);
  const before = await figures();
  for (let i = 0; i < 20; i++) await week(i);
  await week(0);
  await week(1);
  const afterChanges = await figures();
  console.log(
    `20 week changes: DOM nodes ${before.nodes} -> ${afterChanges.nodes}, elements ${before.elements} -> ${afterChanges.elements}, listeners ${before.listeners} -> ${afterChanges.listeners}`,
  );
  await page.context().close();
}
// 3. the month views, every answer 50 ms late: the grid drawn, every week
// loaded; then 10 month changes in a row
if (want('month')) {
  const views = {
    calendar: {
      button: 'full-calendar',
      grid: '[data-test-calendar-week]',
      busy: '[data-test-calendar-week-loading]',
      weeks: '[data-test-calendar-week]',
      attr: 'data-test-calendar-week',
    },
    departments: {
      grid: '[data-test-month-header-week]',
      busy: '[data-test-month-cell-loading], [data-test-month-placeholder-row]',
      weeks: '[data-test-month-header-week]',
      attr: 'data-test-month-header-week',
    },
    users: {
      grid: '[data-test-users-month-header-week]',
      busy: '[data-test-users-month-loading], [data-test-month-placeholder-row]',
      weeks: '[data-test-users-month-header-week]',
      attr: 'data-test-users-month-header-week',
    },
  };
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  await page.evaluate(() =>
    window.localStorage.setItem('simulated-service:latency', '50'),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSEventListeners')?.value;
  };
  const settledWeeks = async (view) => {
    await page.waitForFunction(
      (busy) => !document.querySelector(busy),
      views[view].busy,
      { timeout: 20_000, polling: 20 },
    );
  };
  // entering each view from the month screen's toolbar (the application is
  // up; the month's schedules are known)
  await page.goto(`${base}/schedules/month?locationId=1&view=users`);
  await page.waitForSelector(views.users.grid, { timeout: 20_000 });
  await settledWeeks('users');
  for (const view of Object.keys(views)) {
    // Timed inside the page, from the click to the frames that show the grid
    // and then no week still loading (as the view switch below is): the test
    // runner's own click checks and its polling, which waits behind the
    // answers the page works through right after the grid is drawn, added
    // some 250 ms that no user waits.
    const { grid, loaded } = await page.evaluate(
      async ({ button, grid, busy }) => {
        const frame = () =>
          new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        document.querySelector(`[data-test-view="${button}"]`).click();
        const took = {};
        for (;;) {
          await frame();
          const at = performance.now() - started;
          if (took.grid === undefined && document.querySelector(grid))
            took.grid = at;
          // the loads begin once the grid is there
          if (
            took.grid !== undefined &&
            at > took.grid + 50 &&
            !document.querySelector(busy)
          ) {
            took.loaded = at;
            return took;
          }
          if (at > 20_000) throw new Error(`${grid} not settled`);
        }
      },
      { ...views[view], button: views[view].button ?? view },
    );
    console.log(
      `month ${view}: grid drawn ${Math.round(grid)} ms after the click (target 400 ms), every week loaded ${Math.round(loaded)} ms (target 2500 ms)`,
    );
  }
  // 10 month changes in a row on the calendar, without waiting in between
  await page.goto(`${base}/schedules/month?locationId=1&view=calendar`);
  await page.waitForSelector(views.calendar.grid);
  await settledWeeks('calendar');
  await page.waitForTimeout(2500);
  const before = await listeners();
  for (let i = 0; i < 10; i++) await page.click('[data-test-navigation-next]');
  for (let i = 0; i < 10; i++)
    await page.click('[data-test-navigation-previous]');
  await page.waitForTimeout(300);
  await settledWeeks('calendar');
  await page.waitForTimeout(2500);
  const after = await listeners();
  // every row drawn belongs to the month shown at the end
  const stray = await page.evaluate(() => {
    const month = new URL(window.location.href).searchParams.get('date');
    const rows = [...document.querySelectorAll('[data-test-calendar-week]')];
    const cards = [...document.querySelectorAll('[data-test-calendar-day]')];
    const first = rows[0]?.getAttribute('data-test-calendar-week') ?? '';
    return {
      month,
      first,
      rows: rows.length,
      cells: cards.length,
      wrong: month && !first.startsWith(month) ? 1 : 0,
    };
  });
  console.log(
    `10 month changes forth and back: listeners ${before} -> ${after}; ${stray.rows} rows of ${stray.month ?? 'this month'}, ${stray.wrong} rows of another month`,
  );
  await page.evaluate(() =>
    window.localStorage.removeItem('simulated-service:latency'),
  );
  await page.context().close();
}
// 3b. the benchmark week's users view to its departments view, switched on
// the toolbar: from the click to the department grid's first cards drawn
// (and every department page asked for so far answered)
if (want('switch')) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  await page.addInitScript(() =>
    window.localStorage.setItem('simulated-service:seed', 'benchmark'),
  );
  const times = [];
  for (let run = 0; run < 5; run++) {
    await page.goto(`${base}/schedules?locationId=1&view=users`);
    await page.waitForSelector('[data-test-users-view] [data-test-user-row]');
    await page.waitForLoadState('networkidle');
    const requests = watch(page);
    const took = await page.evaluate(async () => {
      const started = performance.now();
      document.querySelector('[data-test-view="departments"]').click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (
          document.querySelector(
            '[data-test-department-view] [data-test-shift-item]',
          ) &&
          !document.querySelector('[data-test-departments-loading]')
        )
          return performance.now() - started;
        if (performance.now() - started > 20000) throw new Error('not drawn');
      }
    });
    times.push(took);
    if (run === 0) {
      console.log(
        `  requests of the switch: ${requests.length} (${rounds(requests)} rounds)`,
      );
      for (const r of requests) console.log(`    round ${r.round}  ${r.what}`);
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `users view to departments view (benchmark week): ${sorted[sorted.length >> 1].toFixed(0)} ms median, ${sorted[sorted.length - 1].toFixed(0)} ms worst of ${times.length} (target < 500 ms)`,
  );
  await page.context().close();
}
// 3c. the benchmark week scrolled through its departments, half a screen at a
// time: from each scroll to the frame after the rows it brought in show their
// cards (a row of a department page not loaded yet counts its answer too), and
// the longest animation frame (or long task) while scrolling
if (want('scroll')) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  await page.addInitScript(() =>
    window.localStorage.setItem('simulated-service:seed', 'benchmark'),
  );
  const runs = [];
  // PROFILE=1: a CPU profile of the scrolling (best on a build without minifying)
  const profiler = process.env.PROFILE
    ? await page.context().newCDPSession(page)
    : null;
  for (let run = 0; run < 3; run++) {
    await page.goto(`${base}/schedules?locationId=1&view=departments`);
    await page.waitForSelector(
      '[data-test-department-view] [data-test-board-shift]',
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    if (profiler && run === 0) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiler.send('Profiler.start');
    }
    runs.push(
      await page.evaluate(async () => {
        const frame = () =>
          new Promise((resolve) => requestAnimationFrame(resolve));
        const painted = async () => {
          await frame();
          await new Promise((resolve) => setTimeout(resolve));
        };
        const frames = [];
        let kind = 'long-animation-frame';
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            frames.push({
              ms: entry.duration,
              // style and layout of the frame, after its scripts
              layout: entry.styleAndLayoutStart
                ? entry.startTime + entry.duration - entry.styleAndLayoutStart
                : 0,
              // what ran in the frame, longest first
              scripts: (entry.scripts ?? [])
                .map((script) => ({
                  ms: Math.round(script.duration),
                  what: `${script.invokerType} ${script.invoker}`.slice(0, 60),
                  layout: Math.round(script.forcedStyleAndLayoutDuration),
                }))
                .sort((a, b) => b.ms - a.ms)
                .slice(0, 3),
            });
        });
        try {
          observer.observe({ type: kind });
        } catch {
          kind = 'longtask';
          observer.observe({ type: kind });
        }
        const rows = document.querySelector('.department-view__rows');
        let scroller = rows?.parentElement;
        while (scroller && scroller !== document.body) {
          const style = getComputedStyle(scroller);
          if (
            /auto|scroll/.test(style.overflowY) &&
            scroller.scrollHeight > scroller.clientHeight + 1
          )
            break;
          scroller = scroller.parentElement;
        }
        if (!scroller || scroller === document.body)
          scroller = document.scrollingElement;
        // counted by selector alone: reading every row's cards in each frame
        // cost more than drawing a row
        // a row still drawn in slices (busy) counts as waiting until its last card
        const waiting = () =>
          document.querySelectorAll(
            '[data-test-row-window], [data-test-department-row][aria-busy="true"]',
          ).length;
        const rowCount = () =>
          document.querySelectorAll('[data-test-department-row]').length;
        const drawnRows = () => rowCount() - waiting();
        // whether every row the viewport shows has all its cards
        const inViewComplete = () => {
          for (const row of document.querySelectorAll(
            '[data-test-department-row]',
          )) {
            const box = row.getBoundingClientRect();
            if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
            if (
              row.getAttribute('aria-busy') === 'true' ||
              row.querySelector('[data-test-row-window]')
            )
              return false;
          }
          return true;
        };
        const steps = [];
        for (let step = 0; step < 60; step++) {
          const rowsBefore = rowCount();
          const before = drawnRows();
          const top = scroller.scrollTop;
          const started = performance.now();
          scroller.scrollTop = top + Math.round(window.innerHeight / 2);
          if (scroller.scrollTop === top) break;
          // the rows this scroll brings in: settled once nothing new is drawn
          // for 300 ms and no department page is loading
          let last = started;
          let count = before;
          let inView;
          for (;;) {
            await painted();
            const now = performance.now();
            if (inView === undefined && inViewComplete())
              inView = now - started;
            const drawn = drawnRows();
            if (drawn !== count) {
              count = drawn;
              last = now;
            }
            const busy = document.querySelector(
              '[data-test-department-view][aria-busy="true"]',
            );
            if (!busy && now - last > 300) break;
            if (now - started > 10_000) break;
          }
          if (count > before)
            steps.push({
              ms: last - started,
              inView: inView ?? last - started,
              rows: count - before,
              loaded: rowCount() > rowsBefore,
            });
        }
        observer.disconnect();
        return {
          kind,
          steps,
          longest: frames.reduce((a, f) => (f.ms > a.ms ? f : a), {
            ms: 0,
            layout: 0,
            scripts: [],
          }),
          over50: frames.filter((f) => f.ms > 50).length,
        };
      }),
    );
  }
  const all = runs.flatMap((r) => r.steps);
  const drawn = all.filter((s) => !s.loaded).map((s) => s.ms);
  const loaded = all.filter((s) => s.loaded).map((s) => s.ms);
  const inView = all.filter((s) => !s.loaded).map((s) => s.inView);
  const med = (list) =>
    list.length ? [...list].sort((a, b) => a - b)[list.length >> 1] : NaN;
  console.log(
    `scrolling the benchmark week (3 runs): a held row scrolled near the view drawn to its last card ${med(drawn).toFixed(1)} ms median, ${Math.max(0, ...drawn).toFixed(1)} ms worst of ${drawn.length} (target < 50 ms)`,
  );
  console.log(
    `  the rows in the viewport complete: ${med(inView).toFixed(1)} ms median, ${Math.max(0, ...inView).toFixed(1)} ms worst after the scroll (rows are drawn from half a screen ahead)`,
  );
  if (loaded.length)
    console.log(
      `  rows of a department page loaded by the scroll: ${med(loaded).toFixed(1)} ms median, ${Math.max(...loaded).toFixed(1)} ms worst of ${loaded.length}`,
    );
  const longest = runs
    .map((r) => r.longest)
    .reduce((a, f) => (f.ms > a.ms ? f : a));
  console.log(
    `  longest ${runs[0].kind} while scrolling: ${longest.ms.toFixed(1)} ms (${longest.layout.toFixed(1)} ms of it style and layout), frames over 50 ms: ${runs.map((r) => r.over50).join(', ')} (target none)`,
  );
  for (const script of longest.scripts)
    console.log(
      `    ${script.ms} ms (${script.layout} ms forced layout) ${script.what}`,
    );
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    console.log(summarize(profile, { top: 30 }));
  }
  await page.context().close();
}
// 2b. the hour grid: from the last page of shifts to every block drawn
if (want('hours')) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signIn(page, base, 'manager@demo.example');
  let shifts = 0;
  let answered = 0;
  page.on('response', async (response) => {
    const url = decodeURIComponent(response.url());
    if (!/\/v4\/demo\/shifts\?/.test(url) || !url.includes('schedule_id_eq'))
      return;
    const body = await response.json().catch(() => ({ data: [] }));
    shifts += (body.data ?? []).length;
    answered = Date.now();
  });
  await page.goto(`${base}/schedules?locationId=1&view=calendar`);
  await page.waitForSelector('[data-test-hour-grid-shift]');
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-test-calendar-item]').length >= n,
    shifts,
  );
  const drawn = Date.now() - answered;
  const blocks = await page.locator('[data-test-hour-grid-shift]').count();
  console.log(
    `hour grid: ${shifts} shifts of a week, ${blocks} blocks drawn ${drawn} ms after the last shifts answer`,
  );
  await page.context().close();
}
// 4. one user dragged over the cards of the benchmark week
if (want('drag')) await runDragBench(suite, base, signIn);
if (want('calendar'))
  await (
    await import('./calendar-view.mjs')
  ).benchCalendarView({ suite, base, signIn, dist, prod: process.argv[4] });
await suite.close();

// 5. the board's route bundle
if (want('bundle')) {
  const assets = join(process.argv[4] || dist, 'assets');
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const board = chunks.filter((f) => {
    const code = readFileSync(join(assets, f), 'utf8');
    return (
      code.includes('schedule-navigation__weeks') ||
      code.includes('shifts-by-day__day') ||
      code.includes('department-view__hours') ||
      code.includes('users-view__rows') ||
      code.includes('hour-grid-view__cell')
    );
  });
  const size = board.reduce(
    (n, f) => n + gzipSync(readFileSync(join(assets, f))).length,
    0,
  );
  console.log(
    `schedules route bundle${process.argv[4] ? ' (production)' : ''}: ${(size / 1024).toFixed(1)} KB gzip (${board.join(', ')})`,
  );
}
