// Week templates from the board: the requests the import dialog sends before
// the import however often the template choice changes, and paging the
// template fly-in five times fast (each answer 400 ms late): requests sent and
// which page the list shows at the end.
//
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/templating.mjs [delay-ms]
/* global window, document, location */
/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';

const delay = Number(process.argv[2] || 400);
const LATENCY_KEY = 'simulated-service:latency';

function watch(page, pattern) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (pattern.test(`${request.method()} ${url.pathname}${url.search}`))
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await signInAs(page, 'manager@demo.example');
  await page.goto('/schedules?locationId=1');
  await page.waitForSelector('[data-test-board-shift]');
  const week = new URL(page.url()).pathname.match(/^\/schedules\/\d+/)[0];

  // 1. the import dialog: choose, clear and choose again ten times
  const dialog = watch(
    page,
    /^(GET|PUT) \/v[34]\/demo\/(template\/schedules|locations\/\d+\/departments)/,
  );
  await page.goto(`${week}/import?locationId=1`);
  await page.waitForSelector('[data-test-import-template-select]');
  const trigger =
    '[data-test-import-template-select] [data-test-v4-select-trigger]';
  const names = ['Standard week', 'Easter weekend'];
  for (let i = 0; i < 10; i++) {
    await page.locator(trigger).click();
    await page
      .locator('[data-test-v4-select-item]', { hasText: names[i % 2] })
      .click();
  }
  await page.waitForSelector(
    '[data-test-import-department][aria-pressed="true"]',
  );
  // the week behind the dialog loads the location's departments for itself first
  const opened = dialog.findIndex((r) => r.includes('/template/schedules'));
  dialog.splice(0, opened);
  const beforeImport = dialog.length;
  await page.locator('[data-test-import-submit]').click();
  await page.waitForFunction(() => !location.pathname.endsWith('/import'));

  // 2. the fly-in, every answer late, paged five times fast
  await page.evaluate(
    ([key, ms]) => window.localStorage.setItem(key, String(ms)),
    [LATENCY_KEY, delay],
  );
  await page.reload();
  await page.waitForSelector('[data-test-board-shift]');
  await page
    .locator('[data-test-toolbar-actions] .dropdown-trigger button')
    .click();
  await page.locator('[data-test-toolbar-action="manage-templates"]').click();
  await page.waitForSelector('[data-test-template-item]');
  const paging = watch(page, /^GET \/v4\/demo\/template\/schedules\?/);
  for (const target of ['2', '1', '2', '1', '2']) {
    // the bar is drawn again after each answer; between clicks it may be a spinner
    await page.evaluate((n) => {
      const button = document.querySelector(
        `[data-test-template-fly-in-pagination] [data-test-pagination-page="${n}"]`,
      );
      button?.click();
    }, target);
    await page.waitForTimeout(60);
  }
  await page.waitForSelector('[data-test-template-item]', { timeout: 10_000 });
  await page.waitForTimeout(delay * 2);
  const shown = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-test-template-item]').length,
    page: document
      .querySelector(
        '[data-test-template-fly-in-pagination] [aria-current="page"]',
      )
      ?.textContent?.trim(),
  }));
  await page.evaluate(
    (key) => window.localStorage.removeItem(key),
    LATENCY_KEY,
  );

  console.log(
    `import dialog: ${beforeImport} requests before the import after 10 choices (${dialog
      .slice(0, beforeImport)
      .map((r) => r.split('?')[0])
      .join(', ')}); target <= 3`,
  );
  console.log(
    `fly-in paged 5 times fast, answers ${delay} ms late: ${paging.length} page requests, the list shows page ${shown.page} with ${shown.rows} rows (last asked: 2)`,
  );
} finally {
  await suite.close();
}
