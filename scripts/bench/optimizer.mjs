// The optimizer with a large proposal: 500 shifts over 30 days in 10
// departments, two open places each, and 60 people who may take any of them.
// Prints the preview's render time (from the solve answer to the drawn grid,
// median of 10 solves; cells far from the first screens wait, counted with
// their shifts) and the import of the 1,000 proposed assignments with
// the simulated service answering each request after 100 ms: batch requests,
// progress steps and the total (targets: render < 400 ms; 20 batches in
// series, progress once per batch). The simulated service delays every
// operation inside a batch as well, so a batch of 50 takes about 5 s here.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/optimizer.mjs
// The preview figure prints as soon as it is taken; IMPORT=0 leaves the import
// (about four minutes) out, PROFILE=1 prints where one solve's render spends
// its time.
/* global window, document, MutationObserver */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { summarize } from './support/cpu-profile.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import {
  snapshotWith,
  useSnapshot,
} from '../../e2e/support/service-snapshot.mjs';

const RUNS = Number(process.env.RUNS || 10);
const DEPARTMENTS = 10;
const DAYS = 30;
const SHIFTS = 500;

const snapshot = snapshotWith((db) => {
  const departments = Array.from({ length: DEPARTMENTS }, (_, n) =>
    db.table('departments').insert({
      account_id: 1,
      location_id: 1,
      name: `Area ${String(n + 1).padStart(2, '0')}`,
      color: ['ff7f50', '68e5d7', '9b59b6', 'f1c40f', '3498db'][n % 5],
      user_ids: [],
    }),
  );
  const ids = departments.map((d) => d.id);
  const people = Array.from({ length: 60 }, (_, n) =>
    db.table('users').insert({
      account_id: 1,
      first_name: 'Bench',
      last_name: `Person ${n + 1}`,
      email: `bench${n}@demo.example`,
      role: 'staff',
      state: 'active',
      location_ids: [1],
      department_ids: ids,
      badge_ids: [],
      max_duration_per_week: 60 * 3600,
    }),
  );
  for (const d of departments) d['user_ids'] = people.map((p) => p.id);
  db.table('schedules').update(1, {
    bop: '2024-03-04T00:00:00Z',
    eop: '2024-04-02T23:59:59Z',
    starts_at: '2024-03-04T00:00:00Z',
    ends_at: '2024-04-02T23:59:59Z',
  });
  for (const s of db.table('shifts').where((s) => s['schedule_id'] === 1))
    db.table('shifts').remove(s.id);
  for (let n = 0; n < SHIFTS; n++) {
    const day = new Date(Date.UTC(2024, 2, 4 + (n % DAYS)))
      .toISOString()
      .slice(0, 10);
    db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: ids[Math.floor(n / DAYS) % DEPARTMENTS],
      starts_at: `${day}T07:00:00Z`,
      ends_at: `${day}T15:00:00Z`,
      intermission: 30,
      desired_coverage: 2,
      note: '',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
  }
});

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await useSnapshot(page, snapshot);
await signInAs(page, 'admin@demo.example');
await page.goto('/schedules/1/optimizer?locationId=1');
await page.waitForSelector('[data-test-optimizer-employee]');
await page.waitForSelector('[data-test-employees-loading]', {
  state: 'detached',
});

const cdp = process.env.PROFILE
  ? await page.context().newCDPSession(page)
  : null;
if (cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
}
const renders = [];
for (let run = 0; run < RUNS; run++) {
  // The answer of the solve and the drawn grid, both seen inside the page:
  // the benchmark build has no test waiters to settle on, so the page's own
  // fetch and a DOM observer tell when each happened.
  await page.evaluate((count) => {
    window.__drawn = new Promise((resolve) => {
      let answered = null;
      const original = window.fetch;
      window.fetch = async (...args) => {
        const response = await original(...args);
        if (/\/solve$/.test(String(args[0]?.url ?? args[0]))) {
          window.fetch = original;
          await response.clone().text();
          answered = performance.now();
          check();
        }
        return response;
      };
      const check = () => {
        if (answered === null) return;
        // every proposed shift drawn, or waiting in a cell far from the
        // screen with its count (a long proposal draws its first screens)
        const drawn = document.querySelectorAll(
          '[data-test-optimizer-shift]',
        ).length;
        const waiting = [
          ...document.querySelectorAll('[data-test-optimizer-cell-window]'),
        ].reduce((sum, cell) => sum + Number(cell.dataset.shifts), 0);
        if (
          drawn + waiting !== count ||
          document.querySelector('[data-test-optimizer-placeholder-row]')
        )
          return;
        observer.disconnect();
        window.__firstDrawn = drawn;
        resolve(performance.now() - answered);
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, SHIFTS);
  if (cdp && run === RUNS - 1) await cdp.send('Profiler.start');
  await page.click('[data-test-optimizer-start]');
  renders.push(await page.evaluate(() => window.__drawn));
  if (cdp && run === RUNS - 1) {
    const { profile } = await cdp.send('Profiler.stop');
    console.log(summarize(profile, { top: Number(process.env.TOP || 40) }));
  }
  await page.waitForTimeout(300);
}
renders.sort((a, b) => a - b);
const firstDrawn = await page.evaluate(() => window.__firstDrawn);
console.log(
  `optimizer preview of ${SHIFTS} shifts, ${DAYS} days, ${DEPARTMENTS} departments, answer to drawn grid: ` +
    `${renders[Math.floor(RUNS / 2)].toFixed(0)} ms median, ${renders.at(-1).toFixed(0)} ms worst (${RUNS} solves, ${firstDrawn} cards drawn at once; target < 400 ms)`,
);
if (process.env.IMPORT === '0') await suite.close();
else await importAll();

async function importAll() {
  await page.evaluate(() => {
    window.localStorage.setItem('simulated-service:latency', '100');
    window.__progress = [];
    new MutationObserver(() => {
      const text = document
        .querySelector('[data-test-optimizer-progress]')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
      if (text && window.__progress.at(-1) !== text)
        window.__progress.push(text);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const batches = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/v3\/batch$/.test(r.url()))
      batches.push(r.postDataJSON().ops.length);
  });
  const start = Date.now();
  await page.click('[data-test-optimizer-import]');
  await page
    .waitForURL((url) => /^\/schedules\/1$/.test(url.pathname), {
      timeout: 300_000,
    })
    .catch(async (error) => {
      console.log(
        'import did not finish:',
        await page.evaluate(() =>
          [
            ...document.querySelectorAll(
              '[role="alert"], [data-test-notification-message], [data-test-optimizer-progress]',
            ),
          ]
            .map((e) => e.textContent.replace(/\s+/g, ' ').trim())
            .join(' | '),
        ),
        batches,
      );
      throw error;
    });
  const total = Date.now() - start;
  const progress = await page.evaluate(() => window.__progress);
  await suite.close();

  console.log(
    `optimizer import of ${batches.reduce((a, b) => a + b, 0)} assignments at 100 ms per request: ` +
      `${batches.length} batch requests in series (${[...new Set(batches)].join(', ')} operations), ` +
      `${progress.length} progress steps (${progress[0]} … ${progress.at(-1)}), ${(total / 1000).toFixed(2)} s in all`,
  );
}
