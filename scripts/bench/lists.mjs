// Figures of the list and choice controls in Chromium: dragstart to lit drop zones
// with 1,000 named zones, the token select's offered list of 1,000 records with 200
// chosen, and the time-zone search.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/lists.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build.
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
    '/tests/index.html?bench&filter=Benchmark%20%7C%20lists%20and%20selects',
  );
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
