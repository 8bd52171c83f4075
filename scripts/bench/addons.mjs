// The add-on catalogue entered from the dashboard: how many requests and
// rounds its lists cost, that its install dialog and an add-on page reuse
// them, and the size of what the add-on screens load (the Markdown library
// among it), which the first screen never loads.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/addons.mjs
/* global document */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const dist = process.env.E2E_DIST || 'dist';
// a text of the Markdown library's own, kept by the minifier
const MARKED = 'input parameter is undefined or null';
const LISTS = /\/v3\/[^/]+\/oauth\/(applications|authorizations)(\?|$)/;
const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  const scripts = [];
  const lists = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
    if (LISTS.test(url.pathname + url.search))
      lists.push({ at: Date.now(), path: url.pathname + url.search });
  });
  page.on('requestfinished', (r) => {
    const url = new URL(r.url());
    const entry = lists.find(
      (l) => l.path === url.pathname + url.search && !l.done,
    );
    if (entry) entry.done = Date.now();
  });

  await signInAs(page, 'admin@demo.example');
  await page.goto('/dashboard');
  await page.waitForSelector('[data-test-nav-entry="addons"]', {
    state: 'attached',
  });
  await page.waitForLoadState('networkidle');
  const firstScreen = new Set(scripts);
  lists.length = 0;

  const started = Date.now();
  // (at this width the entry may sit in the bar's overflow menu)
  await page.evaluate(() =>
    document.querySelector('[data-test-nav-entry="addons"]').click(),
  );
  await page.waitForSelector(
    '[data-test-addons-installed] [data-test-addon-card]',
  );
  const drawn = Date.now() - started;
  const catalogue = lists.map((l) => l.path);
  // one round: every list was asked for before the first answer came
  const firstAnswer = Math.min(...lists.map((l) => l.done ?? Infinity));
  const rounds = lists.every((l) => l.at <= firstAnswer) ? 1 : 2;

  const added = [...new Set(scripts)].filter((s) => !firstScreen.has(s));
  const gz = (path) =>
    gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
  const kb = (n) => (n / 1024).toFixed(1);
  const addedBytes = added.reduce((n, s) => n + gz(s), 0);
  const markdownChunks = added.filter((s) =>
    readFileSync(join(dist, s.replace(/^\//, '')), 'utf8').includes(MARKED),
  );
  const markdownInFirstScreen = [...firstScreen].some((s) =>
    readFileSync(join(dist, s.replace(/^\//, '')), 'utf8').includes(MARKED),
  );

  // the dialog and the add-on page reuse the lists
  lists.length = 0;
  const card = page
    .locator('[data-test-addons-installed] [data-test-addon-card]')
    .first();
  await card.locator('[data-test-addon-menu-toggle]').click();
  await card.locator('[data-test-addon-start]').click();
  await page.waitForSelector('[data-test-addon-frame]');
  const reused = lists.length;

  console.log(
    `add-ons: catalogue from the dashboard ${drawn} ms, ${catalogue.length} list requests in ${rounds} round(s) (${catalogue.join(', ')}); the add-on page after it asked for ${reused} lists`,
  );
  console.log(
    `add-ons: scripts loaded on entering ${kb(addedBytes)} KB gzip in ${added.length} files; the Markdown library in ${markdownChunks.join(', ') || 'none'}; in the first screen: ${markdownInFirstScreen ? 'yes' : 'no'}`,
  );
} finally {
  await suite.close();
}
