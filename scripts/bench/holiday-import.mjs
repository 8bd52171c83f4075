// Importing a year's public holidays with the simulated service answering each
// request after a fixed delay: the time from the click to the special days list,
// and how many batch requests it took (targets: one batch, under 1 s).
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/holiday-import.mjs dist-bench [delay-ms] [runs]
/* global window */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
const runs = Number(process.argv[4] || 3);
process.env.E2E_DIST = dist;

const suite = await startSuite();
const results = [];
for (let run = 0; run < runs; run++) {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'admin@demo.example');
  await page.goto('/special-days/import?locationId=2');
  await page.waitForSelector('[data-test-import-day]');
  const days = await page.locator('[data-test-import-day]').count();
  await page.evaluate((ms) => {
    window.localStorage.setItem('simulated-service:latency', String(ms));
  }, delay);
  let batches = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/v3\/batch$/.test(r.url())) batches += 1;
  });
  const start = Date.now();
  await page.click('[data-test-import-submit]');
  await page.waitForURL(/scale=year/);
  results.push({ ms: Date.now() - start, batches, days });
  await page.close();
}
await suite.close();
const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
console.log(
  `holiday import at ${delay} ms per request: ${results[0].days} holidays, ` +
    `${Math.max(...results.map((r) => r.batches))} batch request(s), ` +
    `${sorted[Math.floor(sorted.length / 2)]} ms median, ${sorted.at(-1)} ms worst (${runs} runs)`,
);
