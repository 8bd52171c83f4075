/* global document, window, MutationObserver */
// The user list against the page's own simulated service (the demo seed):
// - 25 rows with 8 department and 8 badge tags each, drawn after the last answer;
// - the list, a user's page and back: user-list requests on the way back;
// - 50 avatars swept without a rest: requests; one card opened: requests.
//   npx vite build --mode development --outDir dist-bench
//   E2E_DIST=dist-bench node scripts/bench/users.mjs
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInDemo } from '../../e2e/support/ui-kit-session.mjs';

const RUNS = 5;
const LIST = '/users?locationId=1';
const API = /\/v[34]\/demo\//;

const suite = await startSuite();
const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
await signInDemo(page);

// 8 departments and 8 badges for every user of Berlin, kept for the next load
await page.evaluate(() => {
  const { db } = window.simulatedService;
  const departments = db.table('departments');
  const badges = db.table('badges');
  // enough people at Berlin for 50 avatars on one page
  for (let n = 0; n < 30; n++)
    db.table('users').insert({
      account_id: 1,
      first_name: `Temp ${n + 1}`,
      last_name: 'Aushilfe',
      email: `temp.${n + 1}@demo.example`,
      role: 'staff',
      location_ids: [1],
      department_ids: [],
      badge_ids: [],
      invitation_state: 'accepted',
      locked_at: null,
      image: '/images/default_profile.png',
      created_at: '2024-01-08T09:00:00Z',
    });
  const users = db
    .table('users')
    .where((u) => u.account_id === 1 && (u.location_ids ?? []).includes(1));
  const ids = users.map((u) => u.id);
  const made = { departments: [], badges: [] };
  for (let n = 0; n < 8; n++) {
    made.departments.push(
      departments.insert({
        account_id: 1,
        location_id: 1,
        name: `Team ${n + 1}`,
        color: '68e5d7',
        user_ids: [...ids],
      }).id,
    );
    made.badges.push(
      badges.insert({
        account_id: 1,
        location_id: 1,
        name: `Skill ${n + 1}`,
        icon: 'Key 1',
        icon_color: '60a5fa',
        user_ids: [...ids],
      }).id,
    );
  }
  for (const user of users) {
    user.department_ids = [...made.departments];
    user.badge_ids = [...made.badges];
  }
  db.written();
});

const app = (fn, arg) =>
  page.evaluate(
    ([source, value]) => {
      const instance = [...window.Ashgrove._applicationInstances][0];
      return new Function('instance', 'value', source)(instance, value);
    },
    [fn, arg],
  );

await page.goto(LIST);
await page.waitForSelector('[data-test-user-row]');
await page.waitForLoadState('networkidle');
console.log(
  `first page: ${await page.locator('[data-test-user-row]').count()} rows, ${await page.locator('[data-test-user-department]').count()} department and ${await page.locator('[data-test-user-badge]').count()} badge tags`,
);

// -- 25 rows with their tags, drawn after the last answer
const times = [];
for (let run = 0; run < RUNS; run++) {
  await app(
    "return instance.lookup('service:router').transitionTo('dashboard').catch(() => {});",
  );
  await page.waitForTimeout(300);
  const ms = await page.evaluate(
    (sort) =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelectorAll('[data-test-user-row]').length >= 25 &&
          document.querySelectorAll('[data-test-user-badge]').length >= 200;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const at = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((e) => /\/(users\.json|departments|badges)/.test(e.name));
          resolve(at - Math.max(...answers.map((e) => e.responseEnd)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        // a full buffer would keep this run's answers out of the timings
        performance.clearResourceTimings();
        const instance = [...window.Ashgrove._applicationInstances][0];
        instance
          .lookup('service:router')
          .transitionTo('users', { queryParams: { locationId: 1, sort } })
          .catch(() => {});
      }),
    run % 2 ? '-first_name' : 'first_name',
  );
  times.push(ms);
}
times.sort((a, b) => a - b);
console.log(
  `25 rows with 8 department and 8 badge tags drawn after the last answer: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, worst ${times.at(-1).toFixed(0)} ms (target < 300 ms)`,
);

// -- the list, a user's page, back
await page.goto(LIST);
await page.waitForSelector('[data-test-user-show]');
await page.waitForLoadState('networkidle');
const lists = [];
const onList = (r) => r.url().includes('/users.json') && lists.push(r.url());
page.on('request', onList);
await page.locator('[data-test-user-show]').first().click();
await page.waitForURL(/\/users\/\d+/);
await page.waitForLoadState('networkidle');
await page.goBack();
await page.waitForSelector('[data-test-user-row]');
await page.waitForLoadState('networkidle');
page.off('request', onList);
console.log(
  `list, a user's page, back: ${lists.length} users.json requests with unchanged parameters (target 0)`,
);

// -- hover cards
await page.goto(`${LIST}&page%5Bsize%5D=50&filter%5Bstate_eq%5D=all`);
await page.waitForSelector('[data-test-user-row]');
await page.waitForLoadState('networkidle');
await page.mouse.move(5, 5);
const avatars = page.locator('.users-row__avatar');
const count = Math.min(50, await avatars.count());
const swept = [];
const onSweep = (r) => API.test(r.url()) && swept.push(r.url());
page.on('request', onSweep);
// one mouse move per avatar, none resting: the page scrolls with the pointer
await page.evaluate(() => window.scrollTo(0, 0));
for (let i = 0; i < count; i++) {
  const avatar = avatars.nth(i);
  await avatar.scrollIntoViewIfNeeded();
  const box = await avatar.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, {
    steps: 2,
  });
  await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2);
}
await page.waitForTimeout(400);
page.off('request', onSweep);
const opened = [];
const onOpen = (r) => API.test(r.url()) && opened.push(r.url());
page.on('request', onOpen);
const first = avatars.first();
await first.scrollIntoViewIfNeeded();
await first.hover();
await page.waitForSelector(
  '[data-test-user-pop-up] .user-card, [data-test-user-pop-up]',
  {
    state: 'visible',
  },
);
await page.waitForTimeout(600);
await page.waitForLoadState('networkidle');
page.off('request', onOpen);
console.log(
  `${count} avatars swept without a rest: ${swept.length} requests (target 0); one card opened: ${opened.length} requests (target <= 4): ${opened.map((u) => new URL(u).pathname.split('/').slice(3).join('/')).join(', ')}`,
);
await suite.close();
