// The board's department view in Chromium: the first render of the benchmark
// week (100 people, 600 shifts) against the same rows written by hand, and a
// live assignment (the shift's document, then its user's hours) to settled DOM.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/department-view.mjs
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
  await page.goto(
    '/tests/index.html?bench&filter=Benchmark%20%7C%20board%20department%20view',
  );
  await Promise.race([
    done,
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('timed out')), 300000),
    ),
  ]);
  if (page.errors.length) console.error('page errors:', page.errors);
} finally {
  await suite.close();
}
