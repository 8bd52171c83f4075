// The new template shift dialog saving one shift on all seven weekdays with
// three people pre-assigned, every answer 100 ms late: the requests it sends
// in series (one batch, a save per person and day, a reload per day) and the
// time from the click to the closed dialog. The simulated service delays each
// operation inside the batch as well; the second total leaves that out, as a
// real service answers a batch in one round.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   node scripts/bench/template-dialogs.mjs dist-bench [delay-ms]
/* global window */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.argv[2] || 'dist-bench';
const delay = Number(process.argv[3] || 100);
process.env.E2E_DIST = dist;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'manager@demo.example');
await page.goto('/template-schedules/1?view=departments&locationId=1');
await page.waitForSelector('[data-test-template-shift-item]');
const cell = page.locator('[data-test-template-cell]').first();
await cell.hover();
await cell.locator('[data-test-template-add-cell]').click();
await page.waitForSelector('[data-test-template-shift-dialog="new"]');
await page.click('[data-test-template-shift-repeat-toggle]');
await page.click('[data-test-template-shift-repeat-mode="daily"]');
const input = page.locator(
  '[data-test-template-shift-preassign-select] [data-test-token-input]',
);
for (let i = 0; i < 3; i++) {
  await input.focus();
  const offered = page.locator('[data-test-token-offered]').first();
  await offered.waitFor();
  await offered.click();
}
// the list closes once the focus moves on
await page.locator('[data-test-shift-note-input]').focus();
await page.waitForLoadState('networkidle');

const sent = [];
const timings = [];
page.on('request', (request) => {
  const url = new URL(request.url());
  if (!/^\/v[34]\//.test(url.pathname)) return;
  sent.push(`${request.method()} ${url.pathname}`);
  const entry = { start: Date.now() };
  timings.push(entry);
  request
    .response()
    .then(() => (entry.end = Date.now()))
    .catch(() => undefined);
});
await page.evaluate(
  (ms) => window.localStorage.setItem('simulated-service:latency', String(ms)),
  delay,
);
const started = Date.now();
await page.click('[data-test-template-shift-save]');
await page.waitForSelector('[data-test-template-shift-dialog="new"]', {
  state: 'detached',
  timeout: 60_000,
});
const total = Date.now() - started;
await page.evaluate(() =>
  window.localStorage.removeItem('simulated-service:latency'),
);

const count = (pattern) => sent.filter((s) => pattern.test(s)).length;
const batches = count(/^POST \/v3\/batch$/);
const saves = count(/^POST \/v4\/[^/]+\/template\/applications$/);
const reloads = count(/^GET \/v4\/[^/]+\/template\/shifts\/\d+$/);
// the client's own share: from the click to the first request, between each
// answer and the next request, and from the last answer to the closed dialog
const answered = timings.reduce((sum, t) => sum + (t.end - t.start), 0);
const own = total - answered;
const tail = started + total - (timings.at(-1)?.end ?? started);
console.log(`service delay per request: ${delay} ms`);
console.log(
  `seven days, three users: ${batches} batch, ${saves} saves, ${reloads} reloads in series (${sent.length} requests in all)`,
);
console.log(
  `click to closed dialog: ${(total / 1000).toFixed(2)} s, of which ${(answered / 1000).toFixed(2)} s waiting for answers and ${own} ms the client's own (${timings[0] ? timings[0].start - started : 0} ms to the batch, ${tail} ms from the last answer to the closed dialog)`,
);
console.log(
  `at ${delay} ms per answer: ${sent.length} × ${delay} ms + ${own} ms = ${((sent.length * delay + own) / 1000).toFixed(2)} s (target < 3.5 s; the simulated service adds its own write time and delays each operation inside the batch as well)`,
);
if (process.env.BENCH_DETAIL) {
  let last = started;
  for (const [i, t] of timings.entries()) {
    console.log(
      `  ${sent[i]}: gap ${t.start - last} ms, answer ${t.end - t.start} ms`,
    );
    last = t.end;
  }
}
await suite.close();
