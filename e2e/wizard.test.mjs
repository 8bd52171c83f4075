/*
 * Takes an administrator through the setup wizard and through the dashboard's checklist, the two
 * ways to set up a new account. The wizard and the checklist of a young account run at phone and
 * desktop width; the checklist of an account without a location runs at desktop width only. Each
 * test opens its own page, gives it a snapshot and only then signs in, so no test depends on what
 * another one has entered. The steps within a test do depend on each other, since each screen
 * appears after the one before it is completed. Accessibility checks in both colour schemes
 * accompany the screens, and the collected page errors must be empty at the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { useSnapshot } from './support/service-snapshot.mjs';
import {
  noLocationSnapshot,
  youngSnapshot,
} from './support/setup-checklist.mjs';
import { SHOTS } from './support/screenshots.mjs';

/**
 * The index counts entries from 0, so ENTRY(1) is the second user in the wizard's list.
 */
const ENTRY = (index) => `[data-test-wizard-user="${index}"]`;

async function signInAsAdmin(page) {
  // An init script runs on each navigation before the page's own scripts, so the value is already
  // stored when the application starts. It is stored as JSON, which means with its quotes: "demo",
  // not demo.
  await page.addInitScript(() =>
    // eslint-disable-next-line n/no-unsupported-features/node-builtins -- runs in the page
    window.localStorage.setItem(
      'CapacitorStorage.Ashgrove-v2-selected-subdomain',
      JSON.stringify('demo'),
    ),
  );
  await page.goto('/login');
  await page.waitForSelector('[data-test-login-form]');
  await page.fill('[data-test-email]', 'admin@demo.example');
  await page.fill('[data-test-password]', 'demo-password');
  await page.click('[data-test-login-submit]');
  // The tests navigate on straight after this function, so it returns only once the login page has
  // been left; an earlier goto could cut the sign-in short.
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}

/**
 * The light scheme is checked on the page as it stands, before the screenshots are taken. The
 * second call contributes the dark findings, and the name also labels the failing scheme in the
 * assertion message.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

/**
 * Reads the live value property, which holds what was typed, while the HTML attribute would hold
 * only the initial value. The result follows document order.
 */
const values = (page, selector) =>
  page.$$eval(selector, (inputs) => inputs.map((input) => input.value));

describe('the setup wizard and the dashboard checklist', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  // Registers two tests per width, so four in all: 375 px goes with a height of 812 and 1280 px
  // with 900.
  for (const width of [375, 1280]) {
    it(`at ${width} px an administrator walks the wizard to the board, across reloads`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width === 375 ? 812 : 900 },
      });
      // The snapshot goes in before the first navigation, which happens inside signInAsAdmin.
      await useSnapshot(page, youngSnapshot());
      await signInAsAdmin(page);
      await page.goto('/wizard');
      // The bare wizard address has to lead on to the users step by itself.
      await page.waitForURL(/\/wizard\/setup\/users/);
      await page.waitForSelector(ENTRY(0));
      assert.equal(
        await page.locator('[data-test-navigation-frame]').count(),
        0,
        'no navigation bars',
      );
      assert.equal(
        await page.locator('[data-test-wizard-step].is-active').count(),
        1,
      );
      await page.fill(`${ENTRY(0)} [data-test-wizard-user-first-name]`, 'Ben');
      await page.fill(`${ENTRY(0)} [data-test-wizard-user-last-name]`, 'Lee');
      await page.click('[data-test-wizard-add-user]');
      // The mode has to be switched before the address is filled in, since the email field belongs
      // to that mode.
      await page.click(`${ENTRY(1)} [data-test-wizard-user-mode="email"]`);
      await page.fill(
        `${ENTRY(1)} [data-test-wizard-user-email]`,
        'cara.moss@demo.example',
      );
      // The reload comes before the Next button is pressed, so the entries must survive as an
      // unfinished draft.
      await page.reload();
      await page.waitForSelector(ENTRY(1));
      // First name and last name are compared as a list, which also fixes the order of the two
      // fields.
      assert.deepEqual(await values(page, `${ENTRY(0)} input[type="text"]`), [
        'Ben',
        'Lee',
      ]);
      assert.equal(
        await page.inputValue(`${ENTRY(1)} [data-test-wizard-user-email]`),
        'cara.moss@demo.example',
        'the invitation keeps its mode and address',
      );
      await axeBoth(page, `wizard-users-${width}`);
      await page.click('[data-test-wizard-next]');

      await page.waitForURL(/\/wizard\/setup\/locations/);
      await page.waitForSelector('[data-test-wizard-department="0"]');
      await page.fill('[data-test-wizard-location-name]', 'Berlin Mitte');
      await page.fill(
        '[data-test-wizard-department="0"] [data-test-wizard-department-name]',
        'Kitchen',
      );
      await page.click('[data-test-wizard-add-department]');
      await page.fill(
        '[data-test-wizard-department="1"] [data-test-wizard-department-name]',
        'Service',
      );
      // Same check for the second step: the location's name and both departments have to come back
      // in the order they were added.
      await page.reload();
      await page.waitForSelector('[data-test-wizard-department="1"]');
      assert.equal(
        await page.inputValue('[data-test-wizard-location-name]'),
        'Berlin Mitte',
      );
      assert.deepEqual(
        await values(page, '[data-test-wizard-department-name]'),
        ['Kitchen', 'Service'],
      );
      // The palette is opened so that the accessibility check covers it too; Escape closes it
      // again before Next is clicked.
      await page.click(
        '[data-test-wizard-department="1"] [data-test-wizard-department-color]',
      );
      await page.waitForSelector(
        '[data-test-wizard-department="1"] [data-test-wizard-palette]',
      );
      await axeBoth(page, `wizard-locations-colours-${width}`);
      await page.keyboard.press('Escape');
      await page.click('[data-test-wizard-next]');

      // The query must carry a numeric location id, so the step knows which location the schedule
      // is for.
      await page.waitForURL(/\/wizard\/setup\/schedule\?locationId=\d+/);
      await page.waitForSelector('[data-test-wizard-go-to-schedule]');
      await axeBoth(page, `wizard-schedule-${width}`);
      await page.click('[data-test-wizard-go-to-schedule]');
      // The help parameter goes along with the guided tour, which the next line waits for.
      await page.waitForURL(/\/schedules\/\d+.*help=first-setup/);
      await page.waitForSelector('[data-test-guided-tour]');
      assert.deepEqual(page.errors, []);
      await page.close();
    });

    it(`at ${width} px the checklist of a young account adds a department, a user and the schedule`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: width === 375 ? 812 : 900 },
      });
      await useSnapshot(page, youngSnapshot());
      await signInAsAdmin(page);
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-dashboard-wizard-step="1"]');
      await axeBoth(page, `checklist-department-${width}`);
      await page.click('[data-test-dashboard-wizard-department]');
      await page.waitForSelector('[data-test-add-department]');
      await page.screenshot({
        path: `${SHOTS}/checklist-department-modal-${width}.png`,
      });
      await page.fill('[data-test-add-department] input', 'Kitchen');
      await page.click('[data-test-add-department-save]');
      // The step number serves as the signal that saving worked: the department moves the
      // checklist from 1 to 2, and the user below from 2 to 3.
      await page.waitForSelector('[data-test-dashboard-wizard-step="2"]');

      await page.click('[data-test-dashboard-wizard-user]');
      await page.waitForSelector('[data-test-dashboard-wizard-user-modal]');
      // The name fields are filled on the tab without an invitation, so it has to be opened first.
      await page.click('[data-test-user-no-invite-tab]');
      await page.fill('[data-test-user-field="firstName"]', 'Mia');
      await page.fill('[data-test-user-field="lastName"]', 'Kurz');
      await axeBoth(page, `checklist-user-modal-${width}`);
      await page.click('[data-test-dashboard-wizard-user-save]');
      await page.waitForSelector('[data-test-dashboard-wizard-step="3"]');
      await axeBoth(page, `checklist-schedule-${width}`);

      await page.click('[data-test-dashboard-wizard-schedule]');
      await page.waitForURL(/\/schedules\/\d+.*help=first-setup/);
      await page.waitForSelector('[data-test-guided-tour]');
      await page.keyboard.press('Escape');
      // A full page load shows that the finished checklist stays away, not merely that it was
      // hidden on the earlier screen.
      await page.goto('/dashboard');
      await page.waitForSelector('[data-test-screen="dashboard"]');
      // A count does not wait, so the dashboard has to be on screen first; otherwise zero could
      // just mean that nothing had rendered yet.
      assert.equal(
        await page.locator('[data-test-dashboard-wizard]').count(),
        0,
        'all done: the usual dashboard',
      );
      assert.deepEqual(page.errors, []);
      await page.close();
    });
  }

  it('the checklist of an account without a location creates one in its dialog', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, noLocationSnapshot());
    await signInAsAdmin(page);
    await page.goto('/dashboard');
    await page.waitForSelector('[data-test-dashboard-wizard-step="0"]');
    await page.click('[data-test-dashboard-wizard-location]');
    await page.waitForSelector('[data-test-dashboard-wizard-location-modal]');
    await axeBoth(page, 'checklist-location-modal-1280');
    await page.fill('[data-test-location-form-name]', 'Hafencafé');
    await page.click('[data-test-dashboard-wizard-location-save]');
    // Creating the location moves the checklist from step 0 to step 1, where the young account of
    // the tests above begins.
    await page.waitForSelector('[data-test-dashboard-wizard-step="1"]');
    assert.deepEqual(page.errors, []);
    await page.close();
  });
});
