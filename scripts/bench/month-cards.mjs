// The board's month views on the `npm start` company data: how long after the
// month grid its first and its last shift card are drawn, at a service delay
// per request (100 ms unless LATENCY says otherwise), the median of RUNS runs.
//   E2E_DIST=<build> node scripts/bench/month-cards.mjs [departments,users,calendar]
/* global window, document, requestAnimationFrame */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const views = (process.argv[2] ?? 'departments,users,calendar').split(',');
const runs = Number(process.env.RUNS ?? 5);
const latency = String(process.env.LATENCY ?? 100);
const CARDS =
  '[data-test-month-shift], [data-test-users-month-application], [data-test-calendar-card], [data-test-calendar-mark]';
const GRID = '.month-grid, [data-test-calendar-month]';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const suite = await startSuite();
try {
  for (const view of views) {
    const first = [];
    const last = [];
    for (let run = 0; run < runs; run++) {
      const page = await suite.newPage({
        viewport: { width: 1280, height: 900 },
      });
      await page.addInitScript(
        ([delay, grid, cards]) => {
          // eslint-disable-next-line n/no-unsupported-features/node-builtins
          window.localStorage.setItem('simulated-service:seed', 'board');
          // eslint-disable-next-line n/no-unsupported-features/node-builtins
          window.localStorage.setItem('simulated-service:latency', delay);
          const marks = (window.monthMarks = { count: 0 });
          const watch = () => {
            const now = performance.now();
            if (!marks.grid && document.querySelector(grid)) marks.grid = now;
            const count = document.querySelectorAll(cards).length;
            if (count && !marks.first) marks.first = now;
            if (count !== marks.count) {
              marks.count = count;
              marks.last = now;
            }
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        },
        [latency, GRID, CARDS],
      );
      await signInAs(page, 'manager@demo.example');
      await page.goto(`/schedules/month?locationId=1&view=${view}`);
      await page.waitForSelector(CARDS);
      // the last week's cards: nothing new for three seconds
      await page.waitForFunction(
        () => performance.now() - window.monthMarks.last > 3000,
        undefined,
        { polling: 250, timeout: 60_000 },
      );
      const marks = await page.evaluate(() => window.monthMarks);
      first.push(marks.first - marks.grid);
      last.push(marks.last - marks.grid);
      await page.context().close();
    }
    console.log(
      `month ${view}: first card ${Math.round(median(first))} ms, last card ${Math.round(median(last))} ms after the grid (median of ${runs}, ${latency} ms per request)`,
    );
  }
} finally {
  await suite.close();
}
