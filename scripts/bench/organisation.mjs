// Departments and memberships: the 30-row list with its row editors at
// 1280 px drawn after its answer, the requests of a five-letter search, one
// add in the members dialog (its requests, and the click to the tile drawn),
// and the user's pickers over 500 departments and badges.
//
//   npm run build:bench
//   E2E_DIST=dist-bench node scripts/bench/organisation.mjs
//   PROFILE=1 … prints where the CPU samples of the ten returns fall, and
//   TRACE=1 … what the main thread did from the answer to the drawn list in
//   one more return (both most useful on a build without minifying).
/* global window, document, requestAnimationFrame, MutationObserver, PopStateEvent */
import { startSuite } from '../../e2e/support/browser.mjs';
import { signInAs } from '../../e2e/support/session.mjs';
import { summarize, startProfiling } from './support/cpu-profile.mjs';
import { printTraceWindow, startTrace } from './support/trace-window.mjs';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function watch(page, pattern) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const line = `${request.method()} ${url.pathname}${url.search}`;
    if (pattern.test(line)) seen.push(line);
  });
  return seen;
}

/** Adds departments (and badges) to a location of the simulated service, kept over reloads. */
async function grow(page, { locationId, departments = 0, badges = 0, name }) {
  return page.evaluate(
    ([locationId, departments, badges, name]) => {
      const { db } = window.simulatedService;
      let id = locationId;
      if (name) {
        id = db.table('locations').insert({
          account_id: 1,
          name,
          first_day_of_week: 1,
          time_zone: 'Europe/Berlin',
          manners_address: 'first_name',
          visibility: 'all',
        }).id;
      }
      for (let i = 0; i < departments; i++)
        db.table('departments').insert({
          account_id: 1,
          location_id: id,
          name: `Team ${String(i + 1).padStart(3, '0')}`,
          color: '60a5fa',
          user_ids: [],
        });
      for (let i = 0; i < badges; i++)
        db.table('badges').insert({
          account_id: 1,
          location_id: id,
          name: `Skill ${String(i + 1).padStart(3, '0')}`,
          icon: '3D Cube',
          icon_color: '68e5d7',
          user_ids: [],
        });
      db.written();
      return id;
    },
    [locationId, departments, badges, name ?? null],
  );
}

const suite = await startSuite();
try {
  const page = await suite.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript(() =>
    performance.setResourceTimingBufferSize(10000),
  );
  await signInAs(page, 'manager@demo.example');
  await page.goto('/departments?locationId=1');
  await page.waitForSelector('[data-test-department-row]');
  const have = await page.locator('[data-test-department-row]').count();
  await grow(page, { locationId: 1, departments: 30 - have });
  await page.reload();
  await page.waitForSelector('[data-test-department-row]');

  // 1. the list drawn again on a return to it, 10 times: from the list's
  // answer to its 30 rows painted (the page's clock; the script-time metric
  // of the headless shell read below zero)
  const runs = [];
  const cdp = await startProfiling(page);
  const returnOnce = async () => {
    // within the page: the router moves, the page is not loaded again
    await page.evaluate(() => {
      window.history.pushState({}, '', '/dashboard?locationId=1');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForSelector('[data-test-departments-list]', {
      state: 'detached',
    });
    await page.waitForTimeout(300);
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          performance.clearResourceTimings();
          const done = () =>
            document.querySelectorAll('[data-test-department-row]').length ===
            30;
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              performance.mark('drawn');
              const answer = performance
                .getEntriesByType('resource')
                .filter((e) => /\/locations\/1\/departments\?/.test(e.name))
                .at(-1);
              resolve(answer ? performance.now() - answer.responseEnd : NaN);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.history.back();
        }),
    );
  };
  for (let i = 0; i < 10; i++) runs.push(await returnOnce());
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    console.log(summarize(profile));
  }
  // TRACE=1: one more return traced, its answer-to-drawn window summarised
  if (process.env.TRACE) {
    const stop = await startTrace(page);
    const took = await returnOnce();
    const events = await stop();
    await printTraceWindow(events, 'drawn', took);
  }
  const rows = await page.locator('[data-test-department-name-edit]').count();
  // printed at once: the steps below take a while on a busy machine
  console.log(
    `departments list, 30 rows with editors at 1280 px (${rows} name editors): drawn ${median(runs).toFixed(1)} ms after the list's answer, median of 10 returns (worst ${Math.max(...runs).toFixed(1)} ms; target under 60 ms)`,
  );

  const id = await page
    .locator('[data-test-department-row]')
    .first()
    .getAttribute('data-test-department-row');

  // 2. five letters typed into the search
  const searches = watch(page, /^GET \/v3\/demo\/locations\/1\/departments\?/);
  await page
    .locator('[data-test-departments-search]')
    .pressSequentially('Teams', {
      delay: 60,
    });
  await page.waitForTimeout(800);
  const withText = searches.filter((line) => line.includes('search=')).length;

  // 3. one add in the members dialog
  await page.goto(`/departments/${id}/users?locationId=1`);
  await page.waitForSelector(
    '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
  );
  const member = watch(
    page,
    /^(PUT|GET) \/v[34]\/demo\/(departments|users\.json)/,
  );
  // from the click to the tile drawn among the members (its PUT and the two
  // lists read again included)
  const added = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector(
          '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
        );
        const id = button.getAttribute('data-test-member-tile-add');
        const inMembers = () =>
          document.querySelector(
            `[data-test-member-grid="selectedUsers"] [data-test-member-tile="${id}"]`,
          );
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!inMembers()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
  await page.waitForTimeout(1000);
  const puts = member.filter((l) => l.startsWith('PUT')).length;
  const gets = member.filter((l) => l.startsWith('GET')).length;

  // 4. the user's pickers over 500 departments and 500 badges
  await grow(page, { name: 'Großmarkt Nord', departments: 500, badges: 500 });
  const pickers = {};
  for (const kind of ['departments', 'badges']) {
    await page.goto('/dev/kit/memberships');
    const edit = `[data-test-memberships-sidebar] [data-test-membership-list="${kind}"] [data-test-membership-edit]`;
    await page.waitForSelector(edit);
    await page.click(edit);
    await page.waitForSelector('[data-test-membership-location]');
    const timing = await page.evaluate(async () => {
      const entries = [
        ...document.querySelectorAll('[data-test-membership-location]'),
      ];
      const entry = entries.find((e) =>
        e.textContent.includes('Großmarkt Nord'),
      );
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      entry.click();
      // the service answers its default page: the picker shows that answer
      const shown = () =>
        document.querySelectorAll('[data-test-membership-choice]').length;
      const loading = () =>
        document.querySelector('[data-test-membership-picker] .is-loading');
      const fresh = () =>
        [...document.querySelectorAll('[data-test-membership-choice]')].some(
          (tag) => /Team 0|Skill 0/.test(tag.textContent),
        );
      while (!fresh() || loading()) await frame();
      const drawn = performance.now() - start;
      const tag = document.querySelector(
        '[data-test-membership-choice][aria-pressed="false"]',
      );
      const choice = tag.getAttribute('data-test-membership-choice');
      const pickStart = performance.now();
      tag.click();
      await frame();
      while (
        document
          .querySelector(`[data-test-membership-choice="${choice}"]`)
          ?.getAttribute('aria-pressed') !== 'true'
      )
        await frame();
      return { drawn, count: shown(), pick: performance.now() - pickStart };
    });
    pickers[kind] = timing;
    await page.click('[data-test-membership-cancel]');
  }

  console.log(
    [
      `five-letter search: ${withText} request with the text (${searches.length} list requests in all, page 1 first)`,
      `one add in the members dialog: ${puts} PUT, ${gets} GETs; the tile among the members ${added.toFixed(0)} ms after the click (target under 100 ms)`,
      `picker over 500 departments (${pickers.departments.count} in the service's answer): drawn ${pickers.departments.drawn.toFixed(0)} ms after the click (request included), a pick ${pickers.departments.pick.toFixed(1)} ms to paint`,
      `picker over 500 badges (${pickers.badges.count} in the service's answer): drawn ${pickers.badges.drawn.toFixed(0)} ms after the click (request included), a pick ${pickers.badges.pick.toFixed(1)} ms to paint`,
    ].join('\n'),
  );
} finally {
  await suite.close();
}
