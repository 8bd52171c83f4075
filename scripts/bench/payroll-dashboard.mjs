/* global window */
// The payroll start page of a scheduler, cold: the API requests its widgets send
// (per widget, none twice), and the gzip size of the scripts that the page adds
// to the first screen, and of the first screen itself.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/payroll-dashboard.mjs
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.env.E2E_DIST || 'dist';
const WIDGETS = [
  ['probe', /\/locations\/\d+\/work_time_accounts\?.*per_page=1\b/],
  ['target balance', /\/work_time_accounts\?.*per_page=6/],
  ['account lists', /\/work_time_accounts\?.*per_page=3/],
  ['account owners', /\/users(\.json)?\?/],
  ['creators', /\/v4\/[^/]+\/users\/\d+$/],
  ['overtime hours', /\/overtime_total_durations/],
  ['comments', /\/comments\?/],
  ['comment accounts', /\/work_time_accounts\/\d+$/],
  ['sidebar', /\/v4\/[^/]+\/events/],
];

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
const scripts = [];
const api = [];
page.on('request', (r) => {
  const url = new URL(r.url());
  if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
  if (/^\/v[34]\//.test(url.pathname))
    api.push(`${r.method()} ${url.pathname}${url.search}`);
});
await signInAs(page, 'manager@demo.example');
await page.goto('/schedules?locationId=1');
await page.waitForLoadState('networkidle');
// the board's late reads (working hours) are not the dashboard's
await page.waitForTimeout(1500);
const firstScreen = new Set(scripts);
api.length = 0;

const started = Date.now();
await page.evaluate(() =>
  [...window.Ashgrove._applicationInstances][0]
    .lookup('service:router')
    .transitionTo('payroll.index'),
);
await page.waitForSelector('[data-test-scheduler-dashboard]');
await page.waitForLoadState('networkidle');
const ms = Date.now() - started;

const gz = (path) =>
  gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const added = [...new Set(scripts)].filter((s) => !firstScreen.has(s));
const firstBytes = [...firstScreen].reduce((n, s) => n + gz(s), 0);
const addedBytes = added.reduce((n, s) => n + gz(s), 0);

const own = api.filter((line) => !/\/abilities|\/auth|\/account\b/.test(line));
console.log(
  `scheduler dashboard, cold: ${own.length} API requests, settled in ${ms} ms`,
);
for (const [name, re] of WIDGETS) {
  const hits = own.filter((line) => re.test(line));
  console.log(`  ${name}: ${hits.length}`);
}
const other = own.filter((line) => !WIDGETS.some(([, re]) => re.test(line)));
if (other.length) console.log(`  other: ${other.join(', ')}`);
const twice = own.filter(
  (line, i) => line.startsWith('GET') && own.indexOf(line) !== i,
);
console.log(`  sent twice: ${twice.length ? twice.join(', ') : 'none'}`);
console.log(
  `scripts the payroll start page adds: ${kb(addedBytes)} gzip (${added.length} files)`,
);
console.log(`first screen (development build): ${kb(firstBytes)} gzip`);
await suite.close();
