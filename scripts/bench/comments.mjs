/* global window */
// The comment thread's writers: users requests per page of comments, on the
// workbench's work timer thread (seven seeded comments, pages of six).
// Targets: one query for a page whose writers are not loaded, none when they all are.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/comments.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1440, height: 900 } });
await signInDemo(page);

let userQueries = 0;
page.on('request', (request) => {
  const url = decodeURIComponent(request.url());
  if (request.method() === 'GET' && /\/v4\/demo\/users[^/]*\?.*id_in/.test(url))
    userQueries += 1;
});

const THREAD = '[data-test-kit-section="timer-thread"]';
const settle = () => page.waitForLoadState('networkidle');

async function step(label, action) {
  userQueries = 0;
  await action();
  await page.waitForSelector(
    `${THREAD} [data-test-comment-creator]:not(:empty)`,
  );
  await settle();
  const shown = await page.locator(`${THREAD} [data-test-comment]`).count();
  console.log(`${label}: ${shown} comments, ${userQueries} users queries`);
}

await step('page 1 on arrival, no writer loaded', async () => {
  await page.goto('/dev/kit/comments?only=timer');
  await page.waitForSelector(`${THREAD} [data-test-comment]`);
});
await step('page 2, its writer already loaded', () =>
  page.click(`${THREAD} [data-test-pagination-page="2"]`),
);
await step('page 1 again, all writers loaded', () =>
  page.click(`${THREAD} [data-test-pagination-page="1"]`),
);
await step('page 2 after the store let go of every other user', async () => {
  await page.evaluate(() => {
    const owner = [...window.Ashgrove._applicationInstances][0];
    const store = owner.lookup('service:store');
    const me = String(owner.lookup('service:current').user?.id);
    for (const user of [...store.peekAll('user')])
      if (String(user.id) !== me) store.unloadRecord(user);
  });
  await page.click(`${THREAD} [data-test-pagination-page="2"]`);
});

await suite.close();
