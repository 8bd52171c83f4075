/* global document, window, MutationObserver */
// The event log: time from the list's answer to 25 drawn events with their
// changes, and the gzip sizes of the editor's chunk and of the event log's own
// chunk (neither may carry the other, nor the first screen the editor).
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/event-log.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const dist = process.env.E2E_DIST || 'dist';
const RUNS = 5;

// -- chunk sizes
const assets = join(dist, 'assets');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;
const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
const editor = scripts.filter((f) => /^rich-text-engine-/.test(f));
const eventLog = scripts.filter(
  (f) =>
    !/^tests-/.test(f) &&
    readFileSync(join(assets, f), 'utf8').includes('data-test-events-day'),
);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/src="\/?assets\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
for (const f of editor) console.log(`editor chunk ${f}: ${kb(gz(f))} gzip`);
for (const f of eventLog) {
  const code = readFileSync(join(assets, f), 'utf8');
  console.log(
    `event log chunk ${f}: ${kb(gz(f))} gzip; first screen: ${first.includes(f) ? 'yes' : 'no'}; imports the editor: ${editor.some((e) => code.includes(e)) ? 'yes' : 'no'}`,
  );
}

// -- drawing time, against the page's own simulated service and its seed:
// page 1 of three days of shift, absence, schedule and department changes
// (25 events, about 4 changes each; update events carry 2 to 6)
const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);
await page.goto('/dashboard?locationId=1');
await page.waitForSelector('body.ember-application');
const from = new Date(Date.now() - 2 * 86400000).toISOString().slice(0, 10);

const times = [];
for (let run = 0; run < RUNS; run++) {
  await page.evaluate(() => {
    [...window.Ashgrove._applicationInstances][0]
      .lookup('service:router')
      .transitionTo('dashboard')
      .catch(() => {});
  });
  await page.waitForTimeout(300);
  // time from the end of the list's answer to the 25th event with its changes
  const ms = await page.evaluate(
    (args) =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelectorAll('[data-test-event]').length >= 25;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answer = performance
            .getEntriesByType('resource')
            .filter((e) => /\/events\?/.test(e.name))
            .at(-1);
          resolve(at - (answer ? answer.responseEnd : at));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const app = window.Ashgrove;
        const instance = [...app._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo('events', {
            queryParams: {
              locationId: 1,
              from: args.from,
              event_type: ['shift', 'absence', 'schedule', 'shift_category'],
            },
          })
          .catch(() => {});
      }),
    { from },
  );
  times.push(ms);
}
const changes = await page.locator('[data-test-change]').count();
times.sort((a, b) => a - b);
console.log(
  `/events, 25 events (${changes} changes), answer to drawn: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 200 ms)`,
);
await suite.close();
