// Data layer figures in Chromium: pushing 10,000 shifts with included users and
// badges, appending page n of a paged list, and the warm cost of number/duration.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/data-layer.mjs
// The figures come from the test page (tests/unit/bench), which exists only in a
// development build; `EMBER_ENV=production` in front of the build strips the data
// library's debug checks from it, which is closer to what users run.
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
    '/tests/index.html?bench&filter=Benchmark%20%7C%20data%20layer',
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
