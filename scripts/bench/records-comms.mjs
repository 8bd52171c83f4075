// Figures of the chat, comment and change-log records in Chromium: normalising
// 500 flat v3 comments (target under 50 ms) and working out the shown changes
// of 1,000 events (target under 20 ms).
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/records-comms.mjs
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
    `/tests/index.html?bench&filter=${encodeURIComponent('Benchmark | records of chat')}`,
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
