// The classic agenda of my schedule at 375 × 812 with every answer delayed:
// the time from opening the page to the first chunk placed, the shift reads
// per chunk, and how far the day in view moves while ten chunks are put above it.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/my-schedule.mjs [delay-ms]
/* global window, document */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const delay = Number(process.argv[2] || 100);
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
await signInAs(page, 'manager@demo.example');
await page.evaluate(
  (ms) => window.localStorage.setItem('simulated-service:latency', String(ms)),
  delay,
);
const shiftReads = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (/\/v4\/[^/]+\/shifts$/.test(url.pathname))
    shiftReads.push({
      at: Date.now(),
      from: url.searchParams.get('filter[starts_at_gteq]'),
      page: url.searchParams.get('page[number]'),
    });
});
const t0 = Date.now();
await page.goto('/my-schedule?locationId=1');
await page.waitForFunction(
  () =>
    document.querySelectorAll('[data-test-day]').length >= 4 &&
    !document.querySelector('[data-test-day-placeholder]'),
);
const placedAt = Date.now();
const firstChunk = placedAt - t0;
await page.waitForTimeout(1500);
const chunks = new Set(shiftReads.map((r) => r.from)).size;
console.log(`service delay per request: ${delay} ms`);
console.log(
  `first chunk placed: ${firstChunk} ms after opening the page (start-up included), ${placedAt - shiftReads[0].at} ms after the agenda's first read`,
);
console.log(
  `shift reads: ${shiftReads.length} for ${chunks} chunks (${(shiftReads.length / Math.max(1, chunks)).toFixed(1)} per chunk)`,
);

// ten chunks above: scroll near the top each time and watch the day in view
const drifts = [];
for (let i = 0; i < 10; i++) {
  const probe = await page.evaluate(() => {
    const list = document.querySelector('[data-test-agenda-list]');
    list.scrollTop = Math.min(list.scrollTop, 300);
    const top = list.getBoundingClientRect().top;
    const row = [...list.querySelectorAll('[data-day-date]')].find(
      (r) => r.getBoundingClientRect().bottom > top,
    );
    return {
      id: row.dataset.dayDate,
      y: row.getBoundingClientRect().top,
      days: list.querySelectorAll('[data-day-date]').length,
    };
  });
  await page.waitForFunction(
    (days) =>
      document.querySelectorAll('[data-day-date]').length > days &&
      !document.querySelector('[data-test-day-placeholder]'),
    probe.days,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(250);
  const y = await page.evaluate(
    (id) =>
      document.querySelector(`[data-day-date="${id}"]`).getBoundingClientRect()
        .top,
    probe.id,
  );
  drifts.push(Math.abs(y - probe.y));
}
console.log(
  `ten upward chunks: the day in view moved at most ${Math.max(...drifts).toFixed(1)} px (each: ${drifts.map((d) => d.toFixed(1)).join(', ')})`,
);
await page.evaluate(() =>
  window.localStorage.removeItem('simulated-service:latency'),
);
await suite.close();
