/*
 * Walks the time-tracking pages in a real browser as administrator, staff and manager, and checks
 * both what is shown and what is sent to the service. Each test opens its own page from one shared
 * suite, signs in, and then goes through its screens in order, picturing them on the way. Where a
 * click should cause a request or a new window, the wait is set up before the click and awaited
 * after it, so that a fast answer is not missed. The terminal site is answered from a local HTML
 * page, so no request for it leaves the machine.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';
const TERMINAL = 'https://terminal.rotamond-staging.example';
/**
 * Resolved against this module, not the working directory, and read once at load, so a missing
 * page fails the whole file before a test starts.
 */
const STAND_IN = readFileSync(
  new URL('../mock-service/public/terminal-stand-in.html', import.meta.url),
  'utf8',
);

/**
 * Pictures the page in light and then in dark, and returns the accessibility findings of the dark
 * state, because the axe check runs before the setting is switched back. The light setting is
 * restored at the end so that the steps after it, and the next picture, start from light.
 */
async function shoot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  const dark = await axeViolations(page);
  await setDarkSetting(page, false);
  return dark;
}

describe('time-tracking home and settings', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('an administrator hovers a bar, stops a timer, opens the terminal, makes a PIN at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    // The route is set on the context, not on the page, because the terminal opens as a second
    // page and a route of this page alone would not cover it.
    await page
      .context()
      .route(`${TERMINAL}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: STAND_IN }),
      );
    await signInAs(page, 'admin@demo.example');
    await page.goto('/time-tracking');
    await page.waitForSelector('[data-test-running-timer]');
    await page.waitForSelector(
      '[data-test-week-timer] .events-widget-item__name',
      { state: 'attached' },
    );
    assert.deepEqual(await shoot(page, 'time-tracking-home-1280'), []);

    // the hover card of a bar
    assert.equal(await page.locator('[data-test-work-timer-card]').count(), 0);
    await page.locator('[data-test-week-timer]').first().hover();
    await page.waitForSelector('[data-test-work-timer-card]');
    assert.deepEqual(await shoot(page, 'time-tracking-hover-card-1280'), []);
    // Takes the pointer off the bar, so that the hover card does not stay open over the controls
    // clicked next.
    await page.mouse.move(0, 0);

    // stop the first running timer
    const stop = page.waitForRequest((r) => r.method() === 'PUT');
    await page.locator('[data-test-running-timer-stop]').first().click();
    assert.deepEqual((await stop).postDataJSON(), { do: 'stop' });
    await page.waitForSelector('[data-test-running-timer-stopped]');
    assert.equal(new URL(page.url()).pathname, '/time-tracking');

    // the terminal, in a window of its own without a way back
    const popup = page.context().waitForEvent('page');
    await page.click('[data-test-terminal-button]');
    const terminal = await popup;
    await terminal.waitForURL(`${TERMINAL}/demo**`);
    // The element can exist before it has text. Waiting until it is no longer empty keeps the
    // comparison below from reading an empty string.
    await terminal.waitForSelector('#signed-in:not(:empty)');
    assert.equal(await terminal.evaluate(() => window.opener), null);
    assert.equal(
      await terminal.locator('#signed-in').textContent(),
      'Signed in with a one-time link.',
    );
    await terminal.close();

    // a PIN, shown once
    await page.click('[data-test-pin-button]');
    await page.click('[data-test-pin-create]');
    await page.waitForSelector('[data-test-pin]');
    assert.match((await page.textContent('[data-test-pin]')).trim(), /^\d{6}$/);
    assert.deepEqual(await shoot(page, 'time-tracking-pin-1280'), []);
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-pin-dialog]', { state: 'detached' });
  });

  it('an administrator saves quick breaks through Save and leave, then adds a rule at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'admin@demo.example');
    await page.goto('/time-tracking/settings');
    await page.waitForSelector('[data-test-legal-break-rule]');
    assert.deepEqual(await shoot(page, 'time-tracking-settings-1280'), []);

    // The buttons are named in minutes and the request carries seconds. After these two clicks the
    // list sent holds 300 (5 × 60) and lacks 1800 (30 × 60), so one click adds a break and the
    // other removes one.
    await page.click('[data-test-quick-break="30"]');
    await page.click('[data-test-quick-break="5"]');
    await page.click('[data-test-tab="dashboard"] a');
    await page.waitForSelector('[data-test-unsaved-modal]');
    assert.deepEqual(await shoot(page, 'time-tracking-unsaved-1280'), []);
    const patch = page.waitForRequest((r) => r.method() === 'PATCH');
    await page.click('[data-test-save-and-leave]');
    const sent = (await patch).postDataJSON().data.attributes;
    assert.deepEqual(sent.selectable_breaks, [900, 300, 2700, 0]);
    // The pattern has to match the end of the address, so the settings page does not satisfy it.
    // Passing means that the navigation held up by the dialog went on after the save.
    await page.waitForURL('**/time-tracking');

    await page.goto('/time-tracking/settings');
    await page.waitForSelector('[data-test-legal-break-rule]');
    await page.click('[data-test-rule-create]');
    await page.waitForSelector('[data-test-rule-modal="new"]');
    // The digits are typed key by key, as a user would, and Tab moves the focus away so that the
    // field's blur handling runs before the next one is filled. 1500 stands for 15:00 and 1800 for
    // 18:00.
    for (const [field, keys] of [
      ['min', '1500'],
      ['max', '1800'],
    ]) {
      const input = page.locator(`input[data-test-rule-field="${field}"]`);
      await input.focus();
      await page.keyboard.type(keys);
      await input.press('Tab');
    }
    await page.fill('[data-test-rule-field="break"]', '60');
    await page.press('[data-test-rule-field="break"]', 'Tab');
    assert.deepEqual(await shoot(page, 'time-tracking-rule-modal-1280'), []);
    const post = page.waitForRequest((r) => r.method() === 'POST');
    await page.click('[data-test-rule-save]');
    const rule = (await post).postDataJSON().data;
    // Hours and minutes both go out as seconds: 15 × 3600 is 54000, 18 × 3600 is 64800, and a
    // break of 60 minutes is 3600.
    assert.equal(rule.attributes.work_duration_min, 54000);
    assert.equal(rule.attributes.work_duration_max, 64800);
    assert.equal(rule.attributes.mandatory_break_duration, 3600);
    assert.equal(
      rule.relationships.configurable.data.type,
      'work_report_settings',
    );
    await page.waitForSelector('[data-test-rule-modal]', { state: 'detached' });
    // The count includes the new rule, and the check after it expects that rule in the last row.
    assert.equal(await page.locator('[data-test-legal-break-rule]').count(), 3);
    assert.equal(
      (
        await page
          .locator('[data-test-legal-break-rule]')
          .last()
          .locator('[data-test-rule-min]')
          .textContent()
      ).trim(),
      '15:00',
    );
  });

  it('at 375 px staff see the PIN button and a manager the settings', async () => {
    const staff = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(staff, 'staff@demo.example');
    await staff.goto('/time-tracking');
    await staff.waitForSelector('[data-test-pin-button]');
    // A count does not wait, so zero would also be true of a page that is still loading. The wait
    // for the PIN button above is what gives these two checks their meaning.
    assert.equal(await staff.locator('[data-test-running-timers]').count(), 0);
    assert.equal(await staff.locator('[data-test-home-week]').count(), 0);
    assert.deepEqual(await shoot(staff, 'time-tracking-home-375'), []);

    const manager = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(manager, 'manager@demo.example');
    await manager.goto('/time-tracking/settings');
    await manager.waitForSelector('[data-test-legal-break-rule]');
    assert.deepEqual(await shoot(manager, 'time-tracking-settings-375'), []);
  });
});
