/* global document, window, MutationObserver */
// The event log: time from the list's answer to 25 drawn events of 5 changes
// each, and the gzip sizes of the editor's chunk and of the event log's own
// chunk (neither may carry the other, nor the first screen the editor).
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/event-log.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveDist } from '../../e2e/support/static-server.mjs';
import { BASE, startNodeService } from '../../mock-service/node.ts';
import { db } from '../../mock-service/service.ts';

const dist = process.env.E2E_DIST || 'dist';
const HOST = 'demo.rotamond.test';
const RUNS = 7;

// -- chunk sizes
const assets = join(dist, 'assets');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;
const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
const editor = scripts.filter((f) => /^rich-text-engine-/.test(f));
const eventLog = scripts.filter((f) =>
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

// -- drawing time
const service = startNodeService();
const server = await serveDist(dist);
const today = new Date();
today.setUTCHours(10, 0, 0, 0);
const events = db.table('events');
for (let i = 0; i < 25; i++)
  events.insert({
    account_id: 1,
    location_id: 1,
    type: 'ShiftUpdatedEvent',
    eventable_type: 'Shift',
    eventable_id: 1,
    shift_id: 1,
    schedule_id: 1,
    creator_id: 1,
    affected_user_ids: [],
    read_by: [],
    description: `<strong>Bench</strong> changed shift ${i}`,
    created_at: new Date(today.getTime() - i * 60000).toISOString(),
    changes: {
      starts_at: { from: '2026-01-01T06:00:00Z', to: '2026-01-01T07:00:00Z' },
      ends_at: { from: '2026-01-01T14:00:00Z', to: '2026-01-01T15:00:00Z' },
      note: { from: 'old <em>note</em>', to: 'new <strong>note</strong>' },
      intermission: { from: 30, to: 45 },
      open_end: { from: false, to: true },
    },
  });

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
});
const origin = `http://${HOST}:${new URL(server.url).port}`;
// No secure context on this host: the page starts no service worker, and the
// simulated service answers from Node through the route below.
const context = await browser.newContext({
  viewport: { width: 1280, height: 900 },
});
const page = await context.newPage();
await page.route(/^https?:\/\/[^/]+\/v[34]\//, async (route) => {
  const request = route.request();
  const url = new URL(request.url());
  const headers = { ...request.headers() };
  delete headers['host'];
  const answer = await fetch(`${BASE}${url.pathname}${url.search}`, {
    method: request.method(),
    headers,
    body: ['GET', 'HEAD'].includes(request.method())
      ? undefined
      : request.postDataBuffer(),
  });
  await route.fulfill({
    status: answer.status,
    headers: Object.fromEntries(answer.headers),
    body: Buffer.from(await answer.arrayBuffer()),
  });
});
page.on('pageerror', (e) => console.log('page error', e.message));
await page.goto(`${origin}/login`);
await page.waitForSelector('[data-test-login-form]');
await page.fill('[data-test-email]', 'admin@demo.example');
await page.fill('[data-test-password]', 'demo-password');
await page.keyboard.press('Enter');
await page.waitForURL(/\/dashboard/);

const times = [];
for (let run = 0; run < RUNS; run++) {
  await page.goto(`${origin}/dashboard?locationId=1`);
  await page.waitForURL(/\/dashboard/);
  // time from the end of the list's answer to the 25th event with its changes
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelectorAll('[data-test-event]').length >= 25 &&
          document.querySelectorAll('[data-test-change]').length >= 125;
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
          .transitionTo('events', { queryParams: { locationId: 1 } });
      }),
  );
  times.push(ms);
}
times.sort((a, b) => a - b);
console.log(
  `/events, 25 events of 5 changes, answer to drawn: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 200 ms)`,
);
await browser.close();
await server.close();
service.close();
