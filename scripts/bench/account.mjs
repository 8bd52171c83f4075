/* global document, window, requestAnimationFrame */
// The account settings against the page's own simulated service:
// - 30 deliveries with 20 KB payloads: every request panel opened (indented) and drawn, then again;
// - a webhook opened from the list: its requests; a tab switch: its requests;
// - the gzip size of the area's chunks.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/account.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const RUNS = 5;
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInAs(page, 'admin@demo.example');

// 30 deliveries of webhook 1, each with a payload of about 20 KB
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const table = db.table('webhook_deliveries');
  // The rows already in the table go first, because the waits further down need exactly 30
  // deliveries on screen.
  for (const row of table.all()) table.remove(row.id);
  // At roughly 160 characters of JSON per item, 160 items come to about 25,000 characters. The
  // same list also fills the response body of each row.
  const items = Array.from({ length: 160 }, (_, i) => ({
    id: i,
    name: `Shift ${i}`,
    starts_at: '2026-03-02T08:00:00+01:00',
    ends_at: '2026-03-02T16:00:00+01:00',
    note: 'Counter, then stock-taking in the back room.',
  }));
  for (let i = 0; i < 30; i++) {
    // Months count from zero here, so the rows are stamped 1 March 2026, one minute apart from
    // 08:00 to 08:29 UTC, and no two share a creation time.
    const at = new Date(Date.UTC(2026, 2, 1, 8, i)).toISOString();
    table.insert({
      webhook_id: 1,
      request_headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer x',
      },
      request_payload: JSON.stringify({ event: 'shift', items }),
      request_url: 'https://hooks.demo.example/payroll',
      response_body: JSON.stringify({ received: true, items }),
      response_headers: { content_type: 'application/json' },
      response_status: 200,
      token: `t${i}`,
      created_at: at,
      updated_at: at,
    });
  }
});
const payload = await page.evaluate(
  () =>
    window.simulatedService.db.table('webhook_deliveries').all()[0]
      .request_payload.length,
);

// API requests as the page sends them, in order
const sent = [];
// Listening starts after the sign-in, whose requests are therefore not recorded. The version, the
// account segment and the query are dropped: a GET of /v3/demo/webhooks/1?page=2 is kept as "GET
// webhooks/1".
page.on('request', (request) => {
  const url = new URL(request.url());
  if (/^\/v[34]\/demo\//.test(url.pathname))
    sent.push(
      `${request.method()} ${url.pathname.split('/').slice(3).join('/')}`,
    );
});
const apiSince = (from) => Promise.resolve(sent.slice(from));

await page.goto('/account/webhooks');
await page.waitForSelector('[data-test-webhook-card="1"]');
await page.waitForLoadState('networkidle');
/**
 * Marked only once the network is quiet, so that loading the list itself isn't counted as part of
 * opening the webhook.
 */
let from = sent.length;
await page.click('[data-test-webhook-card="1"] [data-test-webhook-show]');
await page.waitForFunction(
  () => document.querySelectorAll('[data-test-webhook-delivery]').length === 30,
);
// Requests sent after the 30 rows appear still belong to the opening, so the slice waits for them.
await page.waitForLoadState('networkidle');
const fromList = await apiSince(from);

/** Opens (or closes) every request panel at once and waits for the frame that shows it. */
const toggleAll = () =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // The clock runs inside the page, which keeps the test runner's round trips out of the
        // figure. Each click flips one panel, so the panels must all be in the same state
        // beforehand.
        const start = performance.now();
        for (const button of document.querySelectorAll(
          '[data-test-delivery-panel-button="request"]',
        ))
          button.click();
        // A frame callback runs before its frame is painted; the timeout queued from it lets
        // style, layout and paint go into the measured time.
        requestAnimationFrame(() =>
          setTimeout(() => resolve(performance.now() - start), 0),
        );
      }),
  );
const first = [];
const again = [];
for (let run = 0; run < RUNS; run++) {
  // Later runs reload so that their first opening starts from a fresh page; run 0 uses the page as
  // it was just opened.
  if (run > 0) {
    await page.reload();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-test-webhook-delivery]').length === 30,
    );
  }
  first.push(await toggleAll());
  await toggleAll(); // closed
  again.push(await toggleAll());
  await toggleAll();
}

await page.click('[data-test-webhook-close]');
await page.waitForSelector('[data-test-account-tab="general"]');
await page.click('[data-test-account-tab="general"] a');
await page.waitForSelector('[data-test-account-general]');
await page.waitForLoadState('networkidle');
// The general tab has been visited before this mark, so the count covers only entering users and
// coming back.
from = sent.length;
await page.click('[data-test-account-tab="users"] a');
await page.waitForSelector('[data-test-account-users]');
await page.click('[data-test-account-tab="general"] a');
await page.waitForSelector('[data-test-account-general]');
await page.waitForLoadState('networkidle');
const tabSwitch = await apiSince(from);
await suite.close();

/**
 * Sorts a copy, leaving the runs in order. With 5 runs it takes index 2, the third smallest.
 */
const median = (list) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const dist = process.env.E2E_DIST || 'dist';
// the chunks that carry the area's own modules (not the tests')
const MARKERS = [
  'data-test-account-general',
  'data-test-account-users',
  'data-test-privacy-modal',
  'data-test-webhook-list',
  'data-test-webhook-form-fields',
  'data-test-webhook-delivery',
];
/**
 * A chunk counts once however many markers it holds, and with its whole size, including any other
 * code bundled into it.
 */
const chunks = readdirSync(join(dist, 'assets')).filter(
  (name) =>
    name.endsWith('.js') &&
    !name.includes('-test-') &&
    MARKERS.some((marker) =>
      readFileSync(join(dist, 'assets', name), 'utf8').includes(marker),
    ),
);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Each file is compressed on its own and the sizes added up.
 */
const gz = chunks.reduce(
  (n, f) => n + gzipSync(readFileSync(join(dist, 'assets', f))).length,
  0,
);

console.log(`payload per delivery: ${kb(payload)}`);
console.log(
  `30 request panels opened and drawn: ${median(first).toFixed(1)} ms median, ${Math.max(...first).toFixed(1)} ms worst; again (texts kept): ${median(again).toFixed(1)} ms median`,
);
console.log(
  `webhook from the list: ${fromList.length} request(s): ${fromList.join(', ')}`,
);
console.log(
  `tab switches: ${tabSwitch.length} request(s) ${tabSwitch.join(', ')}`,
);
console.log(
  `area chunks (gzip): ${kb(gz)} in ${chunks.length} files: ${chunks.join(', ')}`,
);
