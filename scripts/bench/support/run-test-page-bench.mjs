// Runs one benchmark module of the development build's test page
// (tests/unit/bench) in Chromium and prints the figures it logs.
import { startSuite } from '../../../e2e/support/browser.mjs';

export async function runTestPageBench(
  moduleName,
  { timeoutMs = 120000 } = {},
) {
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
      `/tests/index.html?bench&filter=${encodeURIComponent(`Benchmark | ${moduleName}`)}`,
    );
    await Promise.race([
      done,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('timed out')), timeoutMs),
      ),
    ]);
    if (page.errors.length) console.error('page errors:', page.errors);
  } finally {
    await suite.close();
  }
}
