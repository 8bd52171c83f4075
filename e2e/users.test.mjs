/*
 * Checks the users list from both ends: what the page shows, and which list requests it sends. An
 * administrator works through search, filters, sorting, export and bulk locking, and the newest
 * recorded request is compared after each reload. That comparison needs a fixed order: wait for
 * the address to change, then for the network to rest, then read the last entry. Staff and a
 * manager cover the limited list and the visits that end on the dashboard.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs as signInDemoUser } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** The company week of the simulated service, signed in. */
async function signInAs(page, email, options) {
  // Set ahead of the sign-in, and run again in each later document of this page before the app's
  // scripts.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInDemoUser(page, email, options);
}

// the list's own reads: not the look-ups of named users, the birthdays of
// the dashboard a refused visit lands on, or its setup checklist's probe
const isList = (request) =>
  request.method() === 'GET' &&
  request.url().includes('/v4/demo/users.json') &&
  !/filter(\[|%5B)(id_in|birthday_)/.test(request.url()) &&
  !/page(\[|%5B)size(\]|%5D)=2(&|$)/.test(request.url());
/**
 * Parsing undoes the percent-encoding, so filter[role_in] is found whether the brackets were sent
 * plain or as %5B and %5D.
 */
const searchOf = (url) => new URL(url).searchParams;

describe('users list', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  for (const width of [1280, 375]) {
    it(`an administrator searches, filters, sorts, exports and bulk-locks at ${width} px`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width === 375 ? 812 : 900 },
      });
      await signInAs(page, 'admin@demo.example');
      const lists = [];
      page.on('request', (r) => isList(r) && lists.push(r.url()));
      await page.goto('/users?locationId=1');
      await page.waitForSelector('[data-test-user-row]');
      // Opening the page must cost exactly one list read; the listener was attached before the
      // visit, so a second one would show.
      assert.equal(lists.length, 1);
      assert.equal(searchOf(lists[0]).get('filter[location_id_eq]'), '1');
      assert.deepEqual(
        await shootLightAndDark(page, `users-${width}`, { checkLight: true }),
        [],
      );

      // search: one reload after typing rests
      await page.fill('[data-test-users-search]', 'an');
      await page.waitForFunction(() =>
        location.search.includes('search_matches'),
      );
      await page.waitForLoadState('networkidle');
      // The typed text is wrapped in wildcards on its way to the service: "an" becomes "%an%".
      assert.equal(
        searchOf(lists.at(-1)).get('filter[search_matches]'),
        '%an%',
      );
      // An emptied field has to remove the parameter from the address altogether, not leave it
      // there without a value.
      await page.fill('[data-test-users-search]', '');
      await page.waitForFunction(
        () => !location.search.includes('search_matches'),
      );

      // roles: staff only
      await page.click('[data-test-users-filter-button="roles"]');
      await page.waitForSelector('[data-test-users-roles]');
      assert.deepEqual(await axeViolations(page), []);
      // Clicking a role here takes it out: with admin and manager removed, the filter sent is
      // "staff".
      await page.click('[data-test-users-role="admin"]');
      await page.click('[data-test-users-role="manager"]');
      await page.waitForFunction(() => location.search.includes('role_in'));
      await page.waitForLoadState('networkidle');
      assert.equal(searchOf(lists.at(-1)).get('filter[role_in]'), 'staff');
      assert.equal(
        await page.locator('[data-test-users-filter-count]').textContent(),
        '(2)',
      );
      await page.click('[data-test-users-reset]');
      // location.search is the raw, encoded string, so the text looked for is encoded too; it
      // stands for page[size]=30.
      await page.waitForFunction(() =>
        location.search.includes('page%5Bsize%5D=30'),
      );
      await page.waitForLoadState('networkidle');

      // The narrow run ends here apart from the error check; the steps in this block are made at
      // desktop width only.
      if (width === 1280) {
        // the state menu, and the name order
        await page.click('[data-test-users-filter-button="state"]');
        await page.waitForSelector('[data-test-users-state-menu]');
        assert.ok(
          await page
            .locator('[data-test-users-state="unassigned"]')
            .isDisabled(),
        );
        assert.deepEqual(
          await shootLightAndDark(page, `users-state-menu-${width}`),
          [],
        );
        await page.click('[data-test-users-state="all"]');
        await page.waitForLoadState('networkidle');
        await page.click('[data-test-users-sort]');
        await page.waitForFunction(() => location.search.includes('sort='));
        await page.waitForLoadState('networkidle');
        // The leading minus means descending order, reached with a single click on the sort
        // control.
        assert.equal(searchOf(lists.at(-1)).get('sort'), '-first_name');
        // Puts back the filters changed above. The export below expects the state "unlocked",
        // while "all" was the last one picked.
        await page.click('[data-test-filter-reset]');
        await page.waitForLoadState('networkidle');

        // the export carries the state and the location only
        await page.click('[data-test-users-export] [data-test-export-trigger]');
        // Both this wait and the one for the download start before the click, since either event
        // could otherwise pass unseen.
        const signed = page.waitForRequest(
          (r) => r.method() === 'POST' && r.url().includes('/signed_urls'),
        );
        const download = page.waitForEvent('download');
        await page.click('[data-test-users-export-item="csv"]');
        // The base address only lets a relative request_url be parsed; just the path and the
        // parameters are looked at.
        const asked = new URL(
          (await signed).postDataJSON().request_url,
          'http://client.test',
        );
        // the kit writes the parameters in key order
        assert.equal(asked.pathname, '/v3/demo/users.csv');
        // Comparing the whole object also fails on any extra parameter, such as a leftover sort or
        // search.
        assert.deepEqual(Object.fromEntries(asked.searchParams), {
          state: 'unlocked',
          location_id: '1',
        });
        await download;

        // bulk lock of two
        await page.click('[data-test-bulk-toggle]');
        // nth() counts from zero, so the third and fourth boxes are ticked.
        const boxes = page.locator('[data-test-user-check]');
        await boxes.nth(2).click();
        await boxes.nth(3).click();
        assert.deepEqual(
          await shootLightAndDark(page, `users-bulk-${width}`),
          [],
        );
        await page.click('[data-test-users-bulk="lock"]');
        // The lock button only opens the confirmation; the batch request is expected from the
        // click on "yes".
        const batch = page.waitForRequest(
          (r) => r.method() === 'POST' && r.url().endsWith('/v3/batch'),
        );
        await page.click('[data-test-delete-yes]');
        const ops = (await batch).postDataJSON().ops;
        assert.equal(ops.length, 2);
        // Two users make two operations in one request, each addressed to one user's lock.
        assert.ok(
          ops.every((op) => /\/v4\/demo\/users\/\d+\/lock$/.test(op.url)),
        );
        // The boxes disappearing shows that the list has left its bulk mode.
        await page.waitForSelector('[data-test-user-check]', {
          state: 'detached',
        });
      }
      assert.deepEqual(page.errors, []);
    });
  }

  it('staff at Berlin see only the colleagues the service lets through', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'staff@demo.example');
    const answers = [];
    // Keeps the bodies of the list answers, so the rows can be held against what the service
    // really returned.
    page.on('response', async (response) => {
      if (isList(response.request())) answers.push(await response.json());
    });
    await page.goto('/users?locationId=1');
    await page.waitForSelector('[data-test-user-row]');
    await page.waitForLoadState('networkidle');
    assert.equal(answers.length, 1);
    const shown = await page
      .locator('[data-test-user-row]')
      .evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('data-test-user-row')),
      );
    // Compares ids and order together: the page may neither hide, add nor rearrange what it was
    // given.
    assert.deepEqual(
      shown,
      answers[0].data.map((u) => u.id),
    );
    assert.equal(await page.locator('[data-test-user-departments]').count(), 0);
    // Several colleagues may be listed, but just one name is a link.
    assert.equal(await page.locator('a[data-test-user-name]').count(), 1);
    assert.deepEqual(await shootLightAndDark(page, 'users-staff-1280'), []);
  });

  it('staff at Hamburg and a manager at an "admins" location reach the dashboard without a list request', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example', { booted: true });
    const email = await page.evaluate(() => {
      const { db } = window.simulatedService;
      // Comparing the JSON text demands exactly [2]; someone at [1,2] would not do. If nobody
      // fits, reading the e-mail below throws and the test stops here.
      const staff = db
        .table('users')
        .first(
          (u) =>
            u.role === 'staff' &&
            u.account_id === 1 &&
            JSON.stringify(u.location_ids) === '[2]' &&
            u.invitation_state === 'accepted' &&
            !u.locked_at,
        );
      // Changed directly in the store while the administrator is signed in, because the manager's
      // visit to location 1 further down depends on it.
      db.table('locations').find(1).users_visibility = 'admins';
      db.written();
      return staff.email;
    });
    // Attached after the administrator's sign-in, so only the two refused visits are counted.
    const lists = [];
    page.on('request', (r) => isList(r) && lists.push(r.url()));
    // The plain sign-in is enough here: the seed script was already registered on this page and
    // stays in force.
    await signInDemoUser(page, email);
    await page.goto('/users?locationId=2');
    await page.waitForURL(/\/dashboard/);
    await signInDemoUser(page, 'manager@demo.example');
    await page.goto('/users?locationId=1');
    await page.waitForURL(/\/dashboard/);
    // Gives a late list request time to show up before the list is declared empty.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(lists, []);
  });
});
