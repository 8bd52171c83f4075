/* global document, window, MutationObserver */
// The DATEV set-up with 250 locations that carry a client number:
// - the location list requests of company data (pages of 100) and the rows
//   drawn after the last answer;
// - no row select loads its locations before it is opened;
// - one users request per typed pay-type search;
// - the scripts the set-up adds to the payroll start page (gzip).
//
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/datev-setup.mjs
//   PROFILE=1 … prints where the samples of the openings fall.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { summarize, startProfiling } from './support/cpu-profile.mjs';

const RUNS = 3;
const dist = process.env.E2E_DIST ?? 'dist';
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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

// the simulated service answers inside the page, so answers are timed where
// the client receives them
await signInAs(page, 'admin@demo.example');
await page.goto('/dashboard');
await page.waitForLoadState('networkidle');
const beforeSetup = new Set(scripts);

// 250 locations with client numbers, beside the demo's own
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const have = db
    .table('locations')
    .all()
    .filter((l) => l.datev_client_number).length;
  for (let i = have; i < 250; i++)
    db.table('locations').insert({
      account_id: 1,
      name: `Branch ${String(i + 1).padStart(3, '0')}`,
      first_day_of_week: 1,
      time_zone: 'Europe/Berlin',
      manners_address: 'first_name',
      visibility: 'all',
      datev_client_number: String(50000 + i),
    });
  db.written();
});

// answers timed by the browser, on the same clock as the page's drawn mark
const listAnswers = [];
page.on('requestfinished', (request) => {
  if (!/\/v4\/demo\/locations\?/.test(request.url())) return;
  const timing = request.timing();
  listAnswers.push(timing.startTime + timing.responseEnd);
});
const times = [];
const listCounts = [];
const selectLoads = [];
const cdp = await startProfiling(page);
for (let run = 0; run < RUNS; run++) {
  // a cold opening each time: the store keeps a list it has read once
  if (run > 0) await page.goto('/dashboard');
  await page.waitForLoadState('networkidle');
  api.length = 0;
  listAnswers.length = 0;
  const drawnAt = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const rows = document.querySelectorAll(
            '[data-test-datev-client-row]',
          );
          if (rows.length < 250) return;
          observer.disconnect();
          resolve(performance.timeOrigin + performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
        [...window.Ashgrove._applicationInstances][0]
          .lookup('service:router')
          .transitionTo('payroll.datev-setup.index.company-data')
          .catch(() => {});
      }),
  );
  await page.waitForLoadState('networkidle');
  times.push(drawnAt - Math.max(...listAnswers));
  listCounts.push(
    api.filter((l) =>
      /^GET \/v4\/demo\/locations\?.*page%5Bsize%5D=100/.test(l),
    ).length,
  );
  selectLoads.push(api.filter((l) => /id_not_in/.test(l)).length);
}
if (cdp)
  console.log(
    summarize((await cdp.send('Profiler.stop')).profile, {
      top: Number(process.env.PROFILE_TOP || 25),
    }),
  );
const addedBySetup = [...new Set(scripts)].filter((s) => !beforeSetup.has(s));

console.log(
  `company data, 250 locations, cold: ${median(times).toFixed(0)} ms median from the last list answer to the drawn rows (worst ${Math.max(...times).toFixed(0)} ms; target < 200 ms)`,
);
console.log(
  `  location list requests per opening: ${listCounts.join(', ')} (target 3)`,
);
console.log(
  `  row select loads before any is opened: ${selectLoads.join(', ')} (target 0)`,
);

// typing a search sends one users request
// on the web every entry opens company data; the section menu moves on
await page.click('[data-test-datev-menu="pay-type"]');
await page.waitForSelector('[data-test-datev-search]');
await page.waitForLoadState('networkidle');
const searches = [];
for (const query of ['ber', 'an', 'mül']) {
  await page.fill('[data-test-datev-search]', '');
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  api.length = 0;
  await page.locator('[data-test-datev-search]').pressSequentially(query, {
    delay: 120,
  });
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  searches.push(
    `"${query}" ${api.filter((l) => /users\.json.*search_matches/.test(l)).length}`,
  );
}
console.log(
  `pay-type search, users requests per typed query: ${searches.join(', ')} (target 1 each)`,
);

const gz = (path) =>
  gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
const addedBytes = addedBySetup.reduce((n, s) => n + gz(s), 0);
console.log(
  `scripts the DATEV set-up adds to the signed-in dashboard (payroll frame included): ${(addedBytes / 1024).toFixed(1)} KB gzip in ${addedBySetup.length} files (target ≤ 40 KB)`,
);
if (process.env.BENCH_LIST)
  for (const s of addedBySetup)
    console.log(`  ${s} ${(gz(s) / 1024).toFixed(1)} KB`);
await suite.close();
