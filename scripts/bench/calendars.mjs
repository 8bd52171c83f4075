// Calendar figures in Chromium: hour-grid layout and drawing, the days laid out
// again after one resize, and the month grid with 200 absences.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/planning.mjs
import { startSuite } from '../../e2e/support/browser.mjs';

const suite = await startSuite();
try {
  const page = await suite.newPage();
  const done = new Promise((resolve) => {
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'BENCH-END') resolve();
      else if (text.startsWith('BENCH ')) console.log(text.slice(6));
    });
  });
  await page.goto('/tests/index.html?bench&filter=Benchmark%20%7C%20calendars');
  await Promise.race([
    done,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('timed out')), 120000),
    ),
  ]);
  if (page.errors.length) console.error('page errors:', page.errors);
} finally {
  await suite.close();
}
