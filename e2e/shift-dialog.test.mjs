/*
 * Drives the shift dialog in a real browser, once as a manager on a wide page and once as staff on
 * a narrow one. Each test builds its own snapshot, hands it to a new page before signing in, then
 * opens the dialog by the URL of a shift whose id came from that snapshot. The tests share the one
 * browser suite but no data. Along the way they run axe on the dialog and save light and dark
 * screenshots.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { startSuite } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';

const SHOTS = 'test-results/screenshots';
const STAFF = 5;

/** The demo account with shifts three days ahead for the dialog to work on. */
function demoWithShifts() {
  // Filled inside the callback below, since the inserts give out the ids and the tests need them
  // for their URLs.
  const ids = {};
  const snapshot = snapshotWith((db) => {
    db.table('schedules').update(1, {
      swap_shifts: true,
      allow_self_remove: false,
      allow_application: true,
    });
    // Relative to now, so the shifts stay in the future whenever the suite runs. Run on the 10th
    // at 20:00 UTC, they go from 07:00 to 15:00 UTC on the 13th.
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setUTCHours(7, 0, 0, 0);
    const end = new Date(start.getTime() + 8 * 3_600_000);
    // The changes are spread last, so they win over the defaults. There is no default
    // department_id, so each call passes one.
    const shift = (changes) =>
      db.table('shifts').insert({
        account_id: 1,
        schedule_id: 1,
        starts_at: start.toISOString(),
        ends_at: end.toISOString(),
        intermission: 30,
        desired_coverage: 3,
        note: 'Delivery checklist on www.example.com/delivery',
        open_end: false,
        assigned_user_ids: [],
        applied_user_ids: [],
        cancelled_user_ids: [],
        badge_ids: [],
        ...changes,
      }).id;
    // the manager's Service: one applicant, one colleague to drag in
    ids.service = shift({ department_id: 2, applied_user_ids: [8] });
    // the staff user's Kitchen: assigned, so they can ask for a swap
    ids.kitchen = shift({ department_id: 1, assigned_user_ids: [STAFF] });
  });
  return { snapshot, ids };
}

/** The axe check of the dialog itself (the board beneath has its own test). */
async function axeViolations(page) {
  const result = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(true) // in the page itself (see axeViolations)
    .include('[data-test-shift-dialog]')
    .analyze();
  // One string per violation, so a failed comparison with the empty list prints the rule, the
  // elements and the reasons.
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.any.map((a) => a.message).join(';')}`).join(', ')})`,
  );
}

async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  // Back to light, so the steps after a screenshot run in the same setting as before it.
  await setDarkSetting(page, false);
}

describe('shift dialog', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // If startSuite failed, suite is still undefined and there is nothing to close.
  after(async () => suite?.close());

  it('a manager (1280 px) accepts an application and drags a user in; every tab passes axe', async () => {
    const { snapshot, ids } = demoWithShifts();
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, snapshot);
    await signInAs(page, 'manager@demo.example');
    await page.goto(`/schedules/1/shifts/${ids.service}?locationId=1`);
    await page.waitForSelector('[data-test-available-user]');
    assert.deepEqual(await axeViolations(page), []);
    await shoot(page, 'shift-dialog-manager-1280');

    await page.locator('[data-test-shift-tab="appliedUsers"]').click();
    await page.waitForSelector('[data-test-row-action="accept"]');
    assert.deepEqual(await axeViolations(page), []);
    await page.locator('[data-test-row-action="accept"]').click();
    // User 8 was the only applicant, so accepting leaves this list empty.
    await page.waitForSelector('[data-test-shift-user-list-empty]');

    await page.locator('[data-test-shift-tab="cancelRequests"]').click();
    await page.waitForSelector('[data-test-shift-user-list="cancelRequests"]');
    assert.deepEqual(await axeViolations(page), []);

    await page.locator('[data-test-shift-tab="assignedUsers"]').click();
    await page.waitForSelector('[data-test-shift-user-row="8"]');
    const source = page.locator('[data-test-available-user]').first();
    // Read before the drag: the locator is resolved anew at each use, and first() may match
    // another user afterwards.
    const userId = await source.getAttribute('data-test-available-user');
    await source.dragTo(page.locator('[data-test-shift-user-list]'));
    await page.waitForSelector(`[data-test-shift-user-row="${userId}"]`);
    const tab = await page
      .locator('[data-test-shift-tab="assignedUsers"]')
      .textContent();
    // User 8 and the dragged user make 2, and desired_coverage gives the 3.
    assert.match(tab.replace(/\s+/g, ' ').trim(), /^2 from 3 assigned/);
    await shoot(page, 'shift-dialog-manager-assigned-1280');
  });

  it('staff (375 px) ask for a swap and land on the swap tab', async () => {
    const { snapshot, ids } = demoWithShifts();
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await useSnapshot(page, snapshot);
    await signInAs(page, 'staff@demo.example');
    await page.goto(`/schedules/1/shifts/${ids.kitchen}?locationId=1`);
    await page.waitForSelector('[data-test-own-action="swap"]');
    assert.deepEqual(await axeViolations(page), []);
    await page.locator('[data-test-own-action="swap"]').click();
    // Submitted without a reason first, to bring up the error.
    await page.locator('[data-test-cancel-submit]').click();
    await page.waitForSelector('[data-test-cancel-reason-error]');
    await shoot(page, 'shift-dialog-staff-swap-375');
    assert.deepEqual(await axeViolations(page), []);
    await page.locator('[data-test-cancel-reason]').fill('Doctor');
    await page.locator('[data-test-cancel-confirm]').check({ force: true });
    await page.locator('[data-test-cancel-submit]').click();
    await page.waitForSelector('[data-test-own-action="revoke-swap"]');
    // page.url() does not wait, so this check comes after the revoke button has appeared.
    assert.match(page.url(), /tab=cancelRequests/);
    await page.waitForSelector('[data-test-shift-user-row]');
    assert.deepEqual(await axeViolations(page), []);
    await shoot(page, 'shift-dialog-staff-cancel-tab-375');
  });
});
