// Write actions of the time-tracking home and settings: stopping a running
// timer, a new PIN, saving the settings, and the legal break rules.
import { behind } from '../reach.mjs';
const SETTINGS = '/time-tracking/settings';

/**
 * Used by the entries that start on the settings page itself. It waits for a legal break rule, so
 * the account needs at least one, even when only the settings are saved.
 */
async function openSettings(page) {
  await page.goto(SETTINGS);
  await page.waitForSelector('[data-test-legal-break-rule]');
}

/** Types a duration into the rule modal's picker, segment by segment. */
async function typeDuration(page, field, keys) {
  // The input tag in the selector skips a wrapper that carries the same attribute; first() avoids
  // the error a locator raises when several elements match.
  const input = page.locator(`input[data-test-rule-field="${field}"]`).first();
  await input.focus();
  // These keys go to whatever has the focus, so the focus call above has to come first. '1500' is
  // sent as the four keys 1, 5, 0 and 0.
  await page.keyboard.type(keys);
  await input.press('Tab');
}

export default [
  {
    name: 'time-tracking home: stop a running timer',
    user: 'admin',
    async open(page) {
      await page.goto('/time-tracking');
      await page.waitForSelector('[data-test-running-timer-stop]');
    },
    async act(page) {
      // Several timers may be running, and a locator click fails on more than one match, hence
      // first().
      await page.locator('[data-test-running-timer-stop]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: [],
  },
  {
    name: 'time-tracking home: create a PIN',
    user: 'staff',
    async open(page) {
      await page.goto('/time-tracking');
      // No wait is needed before this click, since click waits for the button by itself.
      await page.click('[data-test-pin-button]');
      await page.waitForSelector('[data-test-pin-create]');
    },
    async act(page) {
      await page.click('[data-test-pin-create]');
    },
    request: {
      method: 'POST',
      path: /\/v3\/[^/]+\/users\/\d+\/authenticables$/,
    },
    kept: [],
  },
  {
    name: 'time-tracking settings: save the settings',
    user: 'admin',
    async open(page) {
      await openSettings(page);
      await page.click('[data-test-terminal-level="staff"]');
      await page.fill('[data-test-minutes="roundTimeDuration"]', '5');
      // fill leaves the focus in the field. Tab moves it out, so whatever the field does on losing
      // focus has happened before act saves.
      await page.press('[data-test-minutes="roundTimeDuration"]', 'Tab');
    },
    async act(page) {
      await page.click('[data-test-settings-save="top"]');
    },
    request: { method: 'PATCH', path: /\/v4\/[^/]+\/work_report_setting$/ },
    kept: ['[data-test-minutes="roundTimeDuration"]'],
  },
  {
    name: 'time-tracking settings: add a legal break rule',
    user: 'admin',
    async open(page) {
      // The dialog for a new rule has its own address, so the settings list is not opened first.
      await page.goto(`${SETTINGS}/legal-break-rules/new`);
      await page.waitForSelector('[data-test-rule-modal="new"]');
      await typeDuration(page, 'min', '1500');
      await typeDuration(page, 'max', '1800');
      await page.fill('[data-test-rule-field="break"]', '60');
      await page.press('[data-test-rule-field="break"]', 'Tab');
    },
    async act(page) {
      await page.click('[data-test-rule-save]');
    },
    request: { method: 'POST', path: /\/v4\/[^/]+\/legal_break_rules$/ },
    kept: ['[data-test-rule-field="break"]'],
  },
  {
    name: 'time-tracking settings: edit a legal break rule',
    user: 'admin',
    async open(page) {
      await openSettings(page);
      await page.locator('[data-test-rule-edit]').first().click();
      // The field selector below doesn't say which dialog it means, so the edit dialog has to be
      // open before the break is typed.
      await page.waitForSelector('[data-test-rule-modal="edit"]');
      await page.fill('[data-test-rule-field="break"]', '35');
      await page.press('[data-test-rule-field="break"]', 'Tab');
    },
    async act(page) {
      await page.click('[data-test-rule-save]');
    },
    request: {
      method: 'PATCH',
      path: /\/v4\/[^/]+\/legal_break_rules\/\d+$/,
    },
    kept: ['[data-test-rule-field="break"]'],
  },
  {
    name: 'time-tracking settings: delete a legal break rule',
    user: 'admin',
    async open(page) {
      // Opening stops at the list. The delete button is named in reach, and act presses only the
      // confirmation.
      await openSettings(page);
    },
    reach: behind('[data-test-rule-delete]'),
    async act(page) {
      await page.click('[data-test-delete-yes]');
    },
    request: {
      method: 'DELETE',
      path: /\/v4\/[^/]+\/legal_break_rules\/\d+$/,
    },
    kept: [],
  },
];
