/*
 * Drives the department pages and the memberships workbench in a browser, as a manager and as a
 * member of staff. One suite is started before the tests and shared by them; each test opens its
 * own pages from it and closes them at its end. Where a step must write, the test starts listening
 * for the request, then acts, then awaits the request. In between, screens are checked for
 * accessibility and shot in light and dark.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite, axeViolations } from './support/browser.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { dragByEvents } from './support/drag-events.mjs';

/**
 * Both helpers give a list of findings, and comparing it with an empty list prints them when the
 * check fails. The name also goes to the shots, so each state passes its own, such as
 * departments-1280.
 */
async function axeBoth(page, name) {
  assert.deepEqual(await axeViolations(page), [], `${name} light`);
  assert.deepEqual(await shootLightAndDark(page, name), [], `${name} dark`);
}

/**
 * Returns the promise unawaited: call it before the action, because a request already sent is not
 * seen. The pattern is tried on the whole address, so one ending in departments$ takes the create
 * call but not /departments/7.
 */
const waitFor = (page, method, pattern) =>
  page.waitForRequest((r) => r.method() === method && pattern.test(r.url()));

describe('departments and memberships', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager at 1280 px renames, recolours, creates, adds members by button and drag, bulk-deletes', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/departments?locationId=1');
    await page.waitForSelector('[data-test-department-row]');
    await axeBoth(page, 'departments-1280');

    const row = page.locator('[data-test-department-row]').first();
    await row.locator('[data-test-department-name-edit]').click();
    await row.locator('[data-test-department-name-input]').fill('Front bar');
    // Renaming and recolouring send the same method to the same address. The first request is
    // awaited before the second wait is set up, so one PUT can't satisfy both.
    const renamed = waitFor(page, 'PUT', /\/v3\/demo\/departments\/\d+$/);
    await row.locator('[data-test-department-name-input]').press('Enter');
    await renamed;
    await row.locator('[data-test-department-color-toggle]').click();
    await page.waitForSelector('[data-test-department-color]');
    await axeBoth(page, 'departments-colours-1280');
    const recoloured = waitFor(page, 'PUT', /\/v3\/demo\/departments\/\d+$/);
    await page.locator('[data-test-department-color="ef4444"]').first().click();
    await recoloured;

    await page.click('[data-test-departments-create]');
    await page.waitForSelector('[data-test-department-form="new"]');
    await axeBoth(page, 'department-new-1280');
    await page.fill('[data-test-department-form-name] input', 'Bar 2');
    const created = waitFor(page, 'POST', /\/v3\/demo\/departments$/);
    await page.click('[data-test-department-form-save]');
    await created;
    // Saving leads straight to the new department's members page; the steps below work on that
    // department.
    await page.waitForURL(/\/departments\/\d+\/users/);
    await page.waitForSelector(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
    );
    await axeBoth(page, 'department-members-1280');

    const added = waitFor(page, 'PUT', /add_users$/);
    await page
      .locator(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      )
      .first()
      .click();
    // The pattern allows exactly one id between the brackets: [12] passes, [12,13] does not.
    assert.match((await added).postData(), /"user_ids":\[\d+\]/);
    // The first member must stand in the selected grid before the drag starts, so the two
    // additions don't overlap.
    await page.waitForSelector(
      '[data-test-member-grid="selectedUsers"] [data-test-member-tile]',
    );
    const dragged = waitFor(page, 'PUT', /add_users$/);
    await dragByEvents(
      page,
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile]',
      '[data-test-member-grid-zone="selectedUsers"]',
    );
    await dragged;
    await page.click('[data-test-department-members-back]');
    await page.waitForSelector('[data-test-department-row]');

    await page.click('[data-test-bulk-toggle]');
    // The ids are read from the page before anything is deleted, at most two of them, and serve
    // twice: to tick the boxes and as the expected result.
    const ids = await page
      .locator('[data-test-department-check]')
      .evaluateAll((boxes) =>
        boxes
          .slice(0, 2)
          .map((b) => b.getAttribute('data-test-department-check')),
      );
    for (const id of ids)
      await page.click(`[data-test-department-check="${id}"]`);
    await page.click('[data-test-departments-bulk-delete]');
    // Set up between the two clicks, so it can only be met by a batch sent from here on, once the
    // question is answered with yes.
    const batch = waitFor(page, 'POST', /\/v3\/batch$/);
    await page.click('[data-test-delete-yes]');
    const ops = JSON.parse((await batch).postData()).ops;
    assert.deepEqual(
      ops.map((op) => op.url.replace(/^.*\/v4\//, '/v4/')),
      ids.map((id) => `/v4/demo/departments/${id}`),
    );
    await page.close();
  });

  it('at 375 px members move by buttons; staff are turned away', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 812 } });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/departments?locationId=1');
    await page.waitForSelector('[data-test-department-row]');
    // count() does not wait, so zero means something only because a row has been waited for above.
    assert.equal(
      await page.locator('[data-test-department-color-toggle]').count(),
      0,
      'plain cells on a phone',
    );
    await axeBoth(page, 'departments-375');
    const id = await page
      .locator('[data-test-department-row]')
      .first()
      .getAttribute('data-test-department-row');
    await page.goto(`/departments/${id}/users?locationId=1`);
    await page.waitForSelector(
      '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
    );
    await axeBoth(page, 'department-members-375');
    const added = waitFor(page, 'PUT', /add_users$/);
    await page
      .locator(
        '[data-test-member-grid="unassignedUsers"] [data-test-member-tile-add]',
      )
      .first()
      .click();
    await added;
    await page.close();

    const staff = await suite.newPage({
      viewport: { width: 375, height: 812 },
    });
    await signInAs(staff, 'staff@demo.example');
    await staff.goto('/departments?locationId=1');
    // The wait times out if staff are left on the departments page.
    await staff.waitForURL(/\/dashboard/);
    await staff.close();
  });

  it("a user's departments and badges on the workbench, light and dark", async () => {
    for (const width of [1280, 375]) {
      const page = await suite.newPage({ viewport: { width, height: 900 } });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/dev/kit/memberships?locationId=1');
      await page.waitForSelector(
        '[data-test-memberships-sidebar] [data-test-membership-list="badges"] [data-test-membership-edit]',
      );
      await axeBoth(page, `memberships-${width}`);
      await page.click(
        '[data-test-memberships-sidebar] [data-test-membership-list="departments"] [data-test-membership-edit]',
      );
      await page.waitForSelector('[data-test-membership-choice]');
      await axeBoth(page, `memberships-departments-dialog-${width}`);
      // Both dialogs are recognised by the same choice selector, so the first is cancelled before
      // the second is opened.
      await page.click('[data-test-membership-cancel]');
      await page.click(
        '[data-test-memberships-sidebar] [data-test-membership-list="badges"] [data-test-membership-edit]',
      );
      await page.waitForSelector('[data-test-membership-choice]');
      await axeBoth(page, `memberships-badges-dialog-${width}`);
      await page.close();
    }
  });
});
