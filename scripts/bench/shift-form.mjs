// The shift form's figures in Chromium:
// - a night shift repeated "daily" from the board: requests of the save (one
//   batch for seven shifts, one coverage read, no new shift list of the board);
// - the history of a shift with 200 change events (3 change rows each): the
//   time from the answer of page 8 to its rows on screen.
// Targets: 1 batch + 1 coverage read, 0 shift lists; page 8 under 30 ms.
// (the seven shifts start at the schedule's default times, from its + of a day)
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/shift-form.mjs
/* global window, document, requestAnimationFrame, MutationObserver */
import { startSuite } from '../../e2e/support/browser.mjs';
import { summarize } from './support/cpu-profile.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import {
  snapshotWith,
  useSnapshot,
} from '../../e2e/support/service-snapshot.mjs';

const days = [];
let shiftId;
const snapshot = snapshotWith((db) => {
  const schedule = db.table('schedules').find(1);
  const bop = Date.parse(String(schedule.bop ?? schedule.starts_at));
  for (let i = 0; i < 7; i++)
    days.push(
      new Date(bop + i * 86_400_000 + 43_200_000).toISOString().slice(0, 10),
    );
  const shift = db.table('shifts').insert({
    account_id: 1,
    schedule_id: 1,
    department_id: 1,
    starts_at: `${days[3]}T16:00:00Z`,
    ends_at: `${days[3]}T21:00:00Z`,
    intermission: 15,
    desired_coverage: 2,
    note: '',
    open_end: false,
    assigned_user_ids: [],
    applied_user_ids: [],
    cancelled_user_ids: [],
    badge_ids: [],
  });
  shiftId = shift.id;
  for (let i = 0; i < 200; i++)
    db.table('events').insert({
      account_id: 1,
      location_id: 1,
      schedule_id: 1,
      shift_id: shift.id,
      department_id: 1,
      type: 'ShiftUpdatedEvent',
      eventable_type: 'Shift',
      eventable_id: shift.id,
      creator_id: 2,
      description: `<b>Manager</b> changed the shift (${i})`,
      changes: {
        starts_at: { from: shift.starts_at, to: shift.starts_at },
        intermission: { from: i % 60, to: 15 },
        desired_coverage: { from: 1, to: 2 },
      },
      read_by: [],
      affected_user_ids: [],
      created_at: new Date(Date.now() - i * 60_000).toISOString(),
    });
});

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await useSnapshot(page, snapshot);
  await signInAs(page, 'manager@demo.example');

  await page.goto('/schedules/1?locationId=1');
  await page.waitForSelector('[data-test-board-shift]');
  // the board stays beneath: the dialog opens from its + of a day
  await page.waitForTimeout(1500);
  await page.locator(`[data-test-add-shift-day="${days[2]}"]`).click();
  await page.waitForSelector('[data-test-shift-dialog="new"]');
  await page.waitForTimeout(1000);
  await page.locator('[data-test-shift-repeat-toggle]').click();
  await page.locator('[data-test-shift-repeat-mode="daily"]').click();
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\/v[34]\//.test(url.pathname))
      seen.push(`${r.method()} ${url.pathname}`);
  });
  await page.locator('[data-test-shift-save]').click();
  await page.waitForSelector('[data-test-shift-dialog="new"]', {
    state: 'detached',
  });
  await page.waitForTimeout(2500);
  const batches = seen.filter((s) => s.startsWith('POST') && /batch$/.test(s));
  const coverage = seen.filter((s) => /^GET .*\/schedules\/1/.test(s));
  const lists = seen.filter((s) => /^GET .*\/shifts$/.test(s));
  console.log(
    `daily repeat, 7 shifts: ${seen.length} requests (${batches.length} batch, ${coverage.length} coverage read, ${lists.length} shift lists): ${seen.join(', ')}`,
  );

  await page.goto(`/schedules/1/shifts/${shiftId}/events?locationId=1`);
  await page.waitForSelector('[data-test-shift-event]');
  const count = () =>
    page.locator('[data-test-shift-event]').evaluateAll((l) => l.length);
  // every answer of the events list is timed; the figure is from the last
  // answer to the 200th row on screen, however page 8 was asked for
  await page.evaluate(() => {
    const original = window.fetch;
    window.__answered = 0;
    window.fetch = async (...args) => {
      const response = await original(...args);
      const url = String(args[0]?.url ?? args[0]);
      if (url.includes('/events')) {
        await response.clone().text();
        window.__answered = performance.now();
      }
      return response;
    };
    window.__shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('[data-test-shift-event]').length < 200)
          return;
        observer.disconnect();
        requestAnimationFrame(() =>
          resolve(performance.now() - window.__answered),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  const cdp = process.env.PROFILE
    ? await page.context().newCDPSession(page)
    : null;
  if (cdp) {
    // PROFILE=1: the pages before the last one load first, then the CPU
    // profile covers the last page from its click to its rows
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    while ((await count()) < 175) {
      await page
        .locator('[data-test-shift-events-more]')
        .click()
        .catch(() => undefined);
      await page.waitForTimeout(400);
    }
    await page.waitForSelector('[data-test-shift-events-more]');
    await cdp.send('Profiler.start');
    await page.locator('[data-test-shift-events-more]').click();
  }
  while (!cdp && (await count()) < 200) {
    const more = page.locator('[data-test-shift-events-more]');
    // the list's own scroll trigger may take the page first: the button then
    // goes while it is clicked
    if (await more.isVisible())
      await more.click({ timeout: 2000 }).catch(() => undefined);
    else
      await page
        .locator('[data-test-shift-events-trigger]')
        .scrollIntoViewIfNeeded()
        .catch(() => undefined);
    await page.waitForTimeout(300);
  }
  const ms = await page.evaluate(() => window.__shown);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    console.log(summarize(profile, { top: 40 }));
  }
  console.log(
    `history, page 8 of 25 events (3 change rows each) on screen after its answer: ${ms.toFixed(1)} ms (${await count()} events shown)`,
  );
  if (page.errors.length) console.error('page errors:', page.errors);
} finally {
  await suite.close();
}
