// The news screens' figures in Chromium:
// - an item with 5,000 recipients: requests for them (target: one), and the
//   time from their answer to the page drawn, and from opening the recipient
//   box to its first 12 tags (target: under 500 ms after the answer);
// - a page of 25 items with long bodies: the time from the last answer to the
//   25 rows with their previews drawn (target: under 50 ms);
// - the gzip size of the news routes' own scripts without the editor's
//   engine (target: at most 30 KB), and of the editor's engine.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/news.mjs
// and the sizes alone of a production build:
//   npx vite build --outDir dist-prod && E2E_DIST=dist-prod node scripts/bench/news.mjs --sizes
/* global document, requestAnimationFrame, MutationObserver */
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import {
  snapshotWith,
  useSnapshot,
} from '../../e2e/support/service-snapshot.mjs';

const RECIPIENTS = 5000;
let bigId;
const snapshot = snapshotWith((db) => {
  const users = db.table('users');
  const ids = [];
  for (let i = 0; i < RECIPIENTS; i++)
    ids.push(
      users.insert({
        account_id: 1,
        first_name: `Reader${i}`,
        last_name: 'Lang',
        email: `reader.${i}@demo.example`,
        role: 'staff',
        state: 'active',
        location_ids: [1],
        department_ids: [],
        badge_ids: [],
        created_at: '2024-01-08T09:00:00Z',
      }).id,
    );
  const now = Date.now();
  const seen = {};
  ids.forEach((id, i) => {
    if (i % 3 === 0) seen[String(id)] = new Date(now - i * 1000).toISOString();
  });
  bigId = db.table('news_items').insert({
    account_id: 1,
    title: 'New rota rule for every team',
    body: '<p>From Monday, swaps need a manager’s yes.</p>',
    author_id: 1,
    commentable: false,
    attachable: false,
    send_to_all_locations: false,
    location_ids: [1],
    user_ids: ids,
    seen_at: seen,
    created_at: new Date(now).toISOString(),
    updated_at: new Date(now).toISOString(),
  }).id;
  const body = `<p>${'<strong>Please</strong> read the new rules for swaps, breaks and holidays. '.repeat(40)}</p>`;
  for (let i = 0; i < 30; i++)
    db.table('news_items').insert({
      account_id: 1,
      title: `Team notice number ${i} with a long title`,
      body,
      author_id: 1 + (i % 2),
      commentable: true,
      attachable: true,
      send_to_all_locations: true,
      location_ids: [],
      user_ids: [],
      seen_at: {},
      created_at: new Date(now - (i + 1) * 60_000).toISOString(),
      updated_at: new Date(now - (i + 1) * 60_000).toISOString(),
    });
});

/** Resolves with the time (page clock) once `count` elements match. */
const watchFor = ([selector, count]) =>
  new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(selector).length >= count) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  });

const lastAnswerBefore = (page, pattern, until) =>
  page.evaluate(
    ([source, end]) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter(
            (e) => new RegExp(source).test(e.name) && e.responseEnd <= end,
          )
          .map((e) => e.responseEnd),
      ),
    [pattern, until],
  );

const sizesOnly = process.argv.includes('--sizes');
const suite = sizesOnly ? null : await startSuite();
try {
  if (suite) {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, snapshot);
    await signInAs(page, 'manager@demo.example');
    const recipientRequests = [];
    page.on('request', (r) => {
      if (/\/news_items\/\d+\/recipients/.test(r.url()))
        recipientRequests.push(r.url());
    });

    // the item with 5,000 recipients
    await page.goto('/news-items?locationId=1');
    await page.waitForSelector('[data-test-news-row]');
    await page.evaluate(() => performance.clearResourceTimings());
    const drawn = page.evaluate(watchFor, ['[data-test-news-item-title]', 1]);
    await page
      .locator(`[data-test-news-row="${bigId}"] [data-test-news-title]`)
      .click();
    const pageAt = await drawn;
    const answerAt = await lastAnswerBefore(page, '/recipients', pageAt);
    const lastAt = await lastAnswerBefore(page, '/v[34]/demo/', pageAt);
    const tags = page.evaluate(watchFor, ['[data-test-news-recipient]', 12]);
    const clickAt = await page.evaluate(() => performance.now());
    await page.locator('[data-test-news-recipients-toggle]').click();
    const tagsAt = await tags;
    const shownTags = await page.locator('[data-test-news-recipient]').count();
    console.log(
      `${RECIPIENTS} recipients: ${recipientRequests.length} request(s); their answer to the page ${(pageAt - answerAt).toFixed(0)} ms (from the last answer, the item's own second fetch: ${(pageAt - lastAt).toFixed(0)} ms); box opened to ${shownTags} tags ${(tagsAt - clickAt).toFixed(0)} ms (answer to tags, without the wait for the click: ${(pageAt - answerAt + tagsAt - clickAt).toFixed(0)} ms)`,
    );

    // a page of 25 rows with previews
    // measured on an in-page page change (no reload), so only the rows count
    await page.goto('/news-items?locationId=1&page=2');
    await page.waitForSelector('[data-test-news-row]');
    const timings = [];
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() => performance.clearResourceTimings());
      const target = i % 2 === 0 ? 1 : 2;
      const expected = target === 1 ? 25 : 1;
      const done = page.evaluate(
        ([n, firstTitle]) =>
          new Promise((resolve) => {
            const ready = () =>
              document.querySelectorAll('[data-test-news-row]').length >= n &&
              document.querySelector('[data-test-news-title]')?.textContent !==
                firstTitle;
            const observer = new MutationObserver(() => {
              if (ready()) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
        [
          expected,
          await page.locator('[data-test-news-title]').first().textContent(),
        ],
      );
      await page.locator(`[data-test-pagination-page="${target}"]`).click();
      const at = await done;
      const answer = await lastAnswerBefore(page, '/v[34]/demo/', at);
      if (target === 1) timings.push(at - answer);
    }
    timings.sort((a, b) => a - b);
    console.log(
      `25 rows with previews: ${timings.map((t) => t.toFixed(1)).join(', ')} ms from the last answer to drawn (median ${timings[Math.floor(timings.length / 2)].toFixed(1)} ms)`,
    );
  }
} finally {
  await suite?.close();
}

// the routes' own scripts
const dist = process.env.E2E_DIST || 'dist';
const assets = join(dist, 'assets');
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const importsOf = (file) =>
  [
    ...readFileSync(join(assets, file), 'utf8').matchAll(
      /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ),
  ].map((m) => m[1]);
const closure = (roots) => {
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length)
    for (const next of importsOf(queue.pop()))
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
  return seen;
};
const first = closure(
  [...html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]),
);
const files = readdirSync(assets);
const lazyEngine = files.filter((f) => /^rich-text-engine-/.test(f));
// the list, the reader and the form load as bundles of their own; each is
// counted with what it needs beside the first screen (chunks shared with the
// list counted again), the editor's engine apart
const routes = [
  ['list', /route_news-items-/],
  ['reader', /route_news-items\.news-item-/],
  ['form', /route_news-items\.new-/],
];
const sized = routes.map(([name, pattern]) => {
  const own = [...closure(files.filter((f) => pattern.test(f)))].filter(
    (f) => !first.has(f) && !/^rich-text-engine-/.test(f),
  );
  return `${name} ${kb(own.reduce((n, f) => n + gz(f), 0))} in ${own.length} files`;
});
console.log(
  `news routes, gzip beside the first screen, without the editor's engine: ${sized.join('; ')} (engine ${lazyEngine.map((f) => `${f} ${kb(gz(f))}`).join(', ')}, loaded lazily when the editor shows)`,
);
