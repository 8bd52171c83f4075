/* eslint-disable n/no-unsupported-features/node-builtins -- the storage calls run inside the page */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

const STAFF = 5;
const SHELL_KEY = 'simulated-shell:platform';

/** The demo account with a Kitchen shift three days ahead that the staff user works. */
function demoWithShift() {
  const ids = {};
  const snapshot = snapshotWith((db) => {
    db.table('schedules').update(1, {
      swap_shifts: true,
      allow_self_remove: false,
      assignments_visible: true,
      applications_visible: true,
      notes_visible: true,
    });
    const start = new Date(Date.now() + 3 * 86_400_000);
    start.setUTCHours(7, 0, 0, 0);
    const end = new Date(start.getTime() + 8 * 3_600_000);
    ids.month = start.toISOString().slice(0, 7);
    ids.shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: start.toISOString(),
      ends_at: end.toISOString(),
      intermission: 30,
      desired_coverage: 3,
      note: 'Delivery checklist on www.example.com/delivery',
      open_end: false,
      assigned_user_ids: [STAFF],
      applied_user_ids: [8],
      cancelled_user_ids: [],
      badge_ids: [],
    }).id;
  });
  return { snapshot, ids };
}

/** The axe check of the open sheets only (the board beneath has its own test). */
async function sheetViolations(page) {
  const result = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(true) // in the page itself (see axeViolations)
    .include('.bottom-sheet-overlay.is-active')
    .analyze();
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/**
 * Goes to `url` inside the running app. The phone app opens on the page it
 * showed last, whatever address it is started with, so the test moves on
 * from there as a tap on a link would.
 */
async function openInApp(page, url) {
  await page.waitForSelector('[data-test-navigation-frame], nav', {
    state: 'attached',
  });
  await page.waitForFunction(() => !location.pathname.startsWith('/login'));
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

describe('shift sheet in the phone shell', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('staff in the played iOS shell (375×812) read the shift and ask for a swap; the sheets pass axe', async () => {
    const { snapshot, ids } = demoWithShift();
    // the board's month view is where staff in the shell open a shift from
    // the board; it opens at tablet width and the phone takes over after
    const page = await suite.newPage({
      viewport: { width: 1024, height: 812 },
      hasTouch: true,
      isMobile: false,
    });
    // the shell, with the account already chosen in its account finder
    await page.addInitScript(
      ([key]) => {
        window.localStorage.setItem(key, 'ios');
        window.localStorage.setItem(
          'CapacitorStorage.Ashgrove-v2-selected-subdomain',
          JSON.stringify('demo'),
        );
      },
      [SHELL_KEY],
    );
    await useSnapshot(page, snapshot);
    await signInAs(page, 'staff@demo.example');
    await page.goto('/');
    await openInApp(
      page,
      `/schedules/month/shifts/shifts/${ids.shift}?locationId=1&date=${ids.month}`,
    );
    await page.waitForSelector('[data-test-shift-sheet-action="ask-swap"]');
    await page.setViewportSize({ width: 375, height: 812 });
    assert.equal(
      await page.locator('[data-test-shift-dialog]').count(),
      0,
      'no modal in the shell',
    );
    const tint = await page
      .locator('[data-test-shift-sheet-top]')
      .evaluate((el) => el.style.backgroundColor);
    assert.match(tint, /^rgba\(\d+, \d+, \d+, 0\.15\)$/);
    const hours = await page
      .locator('[data-test-shift-sheet-week]')
      .textContent();
    assert.match(hours.replace(/\s+/g, ' '), /This week/);
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-sheet-staff-375', {
        fullPage: false,
        checkLight: true,
      }),
      [],
    );
    assert.deepEqual(await sheetViolations(page), []);

    await page.locator('[data-test-shift-sheet-action="ask-swap"]').tap();
    await page.waitForSelector(
      '[data-test-shift-sheet-swap-form][aria-modal="true"]',
    );
    assert.equal(
      await page.locator('[data-test-shift-sheet-swap-submit]').isDisabled(),
      true,
    );
    await page.locator('[data-test-shift-sheet-reason]').fill('Doctor');
    await page.locator('[data-test-shift-sheet-confirm] + label').tap();
    assert.equal(
      await page.locator('[data-test-shift-sheet-confirm]').isChecked(),
      true,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-sheet-swap-form-375', {
        fullPage: false,
        checkLight: true,
      }),
      [],
    );
    await page.locator('[data-test-shift-sheet-swap-submit]').tap();
    await page.waitForSelector('[data-test-shift-sheet-chip="pending"]');
    await page.waitForSelector('[data-test-shift-sheet-action="revoke-swap"]');
    assert.deepEqual(await sheetViolations(page), []);
    await shootLightAndDark(page, 'shift-sheet-pending-375', {
      fullPage: false,
    });
    assert.deepEqual(page.errors, []);
  });
});
