/*
 * Drives the form for creating and editing a user in a browser page, once per role and once for
 * the guided tour. The tests share one suite, but each opens its own page, signs in and closes it
 * again. Create requests are collected from before the form loads, so after the save their number,
 * address and body can be compared with what was typed. The administrator's run then feeds the id
 * from the redirect into the edit page, to see the saved place come back.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInAs as signInDemoUser } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** The company week of the simulated service, signed in. */
async function signInAs(page, email) {
  // Registered before the sign-in, so every document loaded from then on finds the key in storage
  // before its own scripts run.
  await page.addInitScript(() =>
    // This runs in the page: the browser's storage, not Node's.
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    window.localStorage.setItem('simulated-service:seed', 'board'),
  );
  await signInDemoUser(page, email);
}

/**
 * Takes both ways of creating: /v4/demo/users and /v4/demo/users/invite match, while
 * /v4/demo/users/7 does not because the pattern is tied to the end of the URL.
 */
const isCreate = (request) =>
  request.method() === 'POST' &&
  /\/v4\/demo\/users(\/invite)?$/.test(request.url());

/**
 * Waits until the element is visible and has lost its disabled attribute. Reads such as
 * textContent do not wait for that themselves.
 */
async function enabled(page, selector) {
  await page.waitForSelector(`${selector}:not([disabled])`);
}

describe('user form', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // The suite stays undefined when startSuite rejects; the optional call keeps this hook from
  // throwing a second error on top.
  after(async () => suite?.close());

  // One test is registered per width, and the width is part of each screenshot name, so the two
  // runs do not overwrite each other's pictures.
  for (const width of [1280, 375]) {
    it(`an administrator creates a manager without e-mail, with a contract end and a region, at ${width} px`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width === 375 ? 812 : 900 },
      });
      await signInAs(page, 'admin@demo.example');
      const posts = [];
      // Must be attached before the form is used: the later count of 1 also shows that one save
      // does not post twice.
      page.on('request', (r) => isCreate(r) && posts.push(r));
      await page.goto('/users/new?locationId=1');
      await page.waitForSelector('[data-test-user-departments-count]');
      assert.deepEqual(
        await shootLightAndDark(page, `user-new-${width}`, {
          checkLight: true,
        }),
        [],
      );

      await page.click('[data-test-user-no-invite-tab]');
      await page.fill('[data-test-user-field="firstName"]', 'Mara');
      await page.fill('[data-test-user-field="lastName"]', 'Lind');
      await page.click('[data-test-user-contract-end-known]');
      await page.fill('[data-test-user-limit="week"]', '30');
      // Place, country and region are chosen in this order, and each trigger is waited for until
      // it is enabled before it is clicked.
      await enabled(page, '[data-test-user-place-trigger]');
      await page.click('[data-test-user-place-trigger]');
      await page.waitForSelector('[data-test-user-place-menu]');
      assert.deepEqual(await axeViolations(page), [], 'place menu');
      await page.click('[data-test-user-place-region]');
      await enabled(page, '[data-test-user-country-trigger]');
      await page.click('[data-test-user-country-trigger]');
      await page.click('[data-test-user-country="DE"]');
      await enabled(page, '[data-test-user-region-trigger]');
      await page.click('[data-test-user-region-trigger]');
      await page.waitForSelector('[data-test-user-region="BY"]');
      await page.screenshot({
        path: `test-results/screenshots/user-new-region-${width}.png`,
      });
      await page.click('[data-test-user-region="BY"]');
      // The click goes to the label directly after the role control, which passes it on to the
      // control.
      await page.click('[data-test-user-role="manager"] + label');

      await page.click('[data-test-user-save]');
      await page.waitForURL(/\/users\/\d+\/availabilities/);
      assert.equal(posts.length, 1);
      const body = posts[0].postDataJSON();
      assert.equal(body.data.attributes.role, 'manager');
      // Strict equality tells null from undefined, so the attribute has to be sent, not merely
      // left out.
      assert.equal(body.data.attributes.do, null);
      // The form takes hours and the request carries seconds: 30 × 3600 = 108000.
      assert.equal(body.data.attributes.max_duration_per_week, 108000);
      assert.ok(body.data.attributes.contract_end_date);
      assert.equal(
        body.data.relationships.workable_location.data.type,
        'regions',
      );

      // the new user's edit page, and a narrower contract: nothing to list
      const id = /\/users\/(\d+)\//.exec(page.url())[1];
      // The id was read from the address after the redirect, so this is the user just created.
      await page.goto(`/users/${id}/edit?locationId=1`);
      await page.waitForSelector(
        '[data-test-user-form] [data-test-user-contract]',
      );
      // Without this wait the label below could be read while the trigger is still disabled.
      await enabled(page, '[data-test-user-region-trigger]');
      assert.match(
        await page.textContent('[data-test-user-region-trigger]'),
        /Bayern/,
        'a region user reopens on the region',
      );
      assert.deepEqual(
        await shootLightAndDark(page, `user-edit-${width}`, {
          checkLight: true,
        }),
        [],
      );
      assert.deepEqual(page.errors, []);
      await page.close();
    });
  }

  it('a manager creates staff and sees only the two rights', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    const posts = [];
    page.on('request', (r) => isCreate(r) && posts.push(r));
    await page.goto('/users/new?locationId=1');
    await page.waitForSelector('[data-test-user-permissions]');
    // count() answers at once without waiting, so zero means something only after the permissions
    // section has appeared.
    assert.equal(await page.locator('[data-test-user-role]').count(), 0);
    await page.fill('[data-test-user-field="email"]', 'olga.berg@demo.example');
    await page.click('[data-test-user-save]');
    await page.waitForURL(/\/users\/\d+\/availabilities/);
    assert.equal(posts.length, 1);
    // No tab was clicked here, so the form posts to the invite address, unlike the administrator's
    // run above.
    assert.match(posts[0].url(), /\/users\/invite$/);
    // The manager was offered no role, yet the request still names one.
    assert.equal(posts[0].postDataJSON().data.attributes.role, 'staff');
    assert.deepEqual(page.errors, []);
    await page.close();
  });

  it('?help=create-user walks three steps and leaves the address', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/users/new?locationId=1&help=create-user');
    await page.waitForSelector('[data-test-guided-tour]');
    assert.match(await page.innerText('[data-test-guided-tour]'), /invitation/);
    assert.deepEqual(await axeViolations(page), [], 'tour');
    await page.screenshot({
      path: 'test-results/screenshots/user-new-tour.png',
    });
    // Two steps forward and one "done" make up the three steps; the address is checked only after
    // that.
    await page.click('[data-test-guided-tour-next]');
    await page.click('[data-test-guided-tour-next]');
    await page.click('[data-test-guided-tour-done]');
    await page.waitForFunction(() => !location.search.includes('help='));
    assert.deepEqual(page.errors, []);
    await page.close();
  });
});
