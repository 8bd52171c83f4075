// The staff agenda on a phone (375 × 812) with the simulated service answering
// each request after a fixed delay: how long until the first chunk is placed,
// how many requests a chunk makes, how far the day in view moves while ten
// chunks are put above it, and what one touch move of a swipe costs.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/my-schedule-agenda.mjs [delay-ms]
/* global window, document, Touch, TouchEvent */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { useSnapshot } from '../../e2e/support/service-snapshot.mjs';
import {
  AGENDA_SHIFT,
  withOpenShift,
} from '../../e2e/support/my-schedule-agenda.mjs';

const delay = Number(process.argv[2] || 100);
const CHUNK = /\/v4\/[^/]+\/shifts\?|\/absences\?|\/special_days\?/;

const suite = await startSuite();
try {
  const page = await suite.newPage({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  await signInAs(page, 'staff@demo.example');
  await useSnapshot(page, withOpenShift());
  await page.goto('/dashboard?locationId=1');
  await page.waitForSelector('[data-test-screen]');
  await page.evaluate(
    (ms) =>
      window.localStorage.setItem('simulated-service:latency', String(ms)),
    delay,
  );
  const chunkRequests = [];
  page.on('request', (r) => {
    if (CHUNK.test(r.url())) chunkRequests.push(r.url());
  });

  // 1. first chunk: from the page's address (start-up included), and from
  // the list's insertion, to its days placed
  const t0 = Date.now();
  await page.goto('/my-schedule?locationId=1');
  await page.waitForSelector('[data-test-agenda-list]');
  const t1 = Date.now();
  await page.waitForSelector(
    '[data-test-agenda-day][aria-busy="false"], [data-test-agenda-day-failed]',
  );
  const t2 = Date.now();
  console.log(
    `first chunk placed, ${delay} ms per request: ${t2 - t1} ms after the list is drawn (${t2 - t0} ms from the address, start-up included)`,
  );

  // 2. requests per chunk: once the list rests, all chunk requests over all chunks
  const idle = () =>
    page.waitForFunction(
      () => !document.querySelector('[data-test-agenda-list] [role="status"]'),
    );
  await idle();
  await page.evaluate(() => {
    const list = document.querySelector('[data-test-agenda-list]');
    list.scrollTop = list.scrollHeight;
  });
  await page.waitForTimeout(300);
  await idle();
  await page.waitForTimeout(300);
  await idle();
  const days = await page.locator('[data-test-agenda-day]').count();
  console.log(
    `requests per staff chunk: ${(chunkRequests.length / (days / 4)).toFixed(1)} (${chunkRequests.length} for ${days / 4} chunks)`,
  );

  // 3. ten chunks above: the first day in view must stay where it is
  await page.evaluate(() => {
    window.localStorage.setItem('simulated-service:latency', '0');
  });
  let worst = 0;
  for (let i = 0; i < 10; i++) {
    const { id, top, count } = await page.evaluate(() => {
      const list = document.querySelector('[data-test-agenda-list]');
      list.scrollTop = Math.min(list.scrollTop, 300);
      const box = list.getBoundingClientRect();
      const day = [...document.querySelectorAll('[data-test-agenda-day]')].find(
        (d) => d.getBoundingClientRect().bottom > box.top + 5,
      );
      return {
        id: day.id,
        top: day.getBoundingClientRect().top,
        count: document.querySelectorAll('[data-test-agenda-day]').length,
      };
    });
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-test-agenda-day][aria-busy="false"]')
          .length >=
        n + 4,
      count,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(150);
    const after = await page.evaluate(
      (dayId) => document.getElementById(dayId).getBoundingClientRect().top,
      id,
    );
    worst = Math.max(worst, Math.abs(after - top));
  }
  console.log(
    `ten chunks above: the day in view moved at most ${worst.toFixed(1)} px`,
  );

  // 4. one touch move of a swipe, handler time
  await page
    .locator(`#staff-shift-item-${AGENDA_SHIFT}`)
    .scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  const costs = await page.evaluate((id) => {
    const card = document.querySelector(
      `[data-test-agenda-swipe="${id}"] .swipe-container`,
    );
    const box = card.getBoundingClientRect();
    const touch = (dx) =>
      new Touch({
        identifier: 1,
        target: card,
        clientX: box.left + 5 + dx,
        clientY: box.top + 10,
      });
    const fire = (type, t) =>
      card.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
        }),
      );
    fire('touchstart', touch(0));
    const times = [];
    for (let i = 1; i <= 100; i++) {
      const t0 = performance.now();
      fire('touchmove', touch(i));
      times.push(performance.now() - t0);
    }
    fire('touchend', touch(10));
    times.sort((a, b) => a - b);
    return { median: times[50], worst: times[99] };
  }, AGENDA_SHIFT);
  console.log(
    `touch move: ${costs.median.toFixed(2)} ms median, ${costs.worst.toFixed(2)} ms worst`,
  );
} finally {
  await suite.close();
}
