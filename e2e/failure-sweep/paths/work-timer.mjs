// Write actions of one work timer: the form and the timer's page.
import { behind } from '../reach.mjs';

/** Opens the page of a seeded timer found by its start (ids follow the seed's day). */
async function openTimer(page, startsAt) {
  // The list page comes first because the lookup needs the app's origin: localStorage and the
  // relative fetch address both depend on it.
  await page.goto('/time-tracking/work-timers?locationId=1');
  await page.waitForSelector('[data-test-screen="work-timers"]');
  const id = await page.evaluate(async (start) => {
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    const raw = window.localStorage.getItem(
      'CapacitorStorage.Ashgrove-v2-auth-session',
    );
    // The stored session may be JSON wrapped in a JSON string. The first parse then yields a
    // string and the second the object; a session stored plainly needs only the first.
    let value = JSON.parse(raw ?? '{}');
    if (typeof value === 'string') value = JSON.parse(value);
    // Using the same instant for from and until narrows the list to timers around that start, and
    // encoding turns 20:00:00Z into 20%3A00%3A00Z.
    const answer = await fetch(
      `/v3/demo/work_timers?per_page=100&from=${encodeURIComponent(start)}&until=${encodeURIComponent(start)}`,
      { headers: { authorization: `Bearer ${value?.authenticated?.token}` } },
    );
    const list = await answer.json();
    // The start is compared as text, so another spelling of the same instant, such as one with
    // milliseconds, finds nothing. The id is then undefined and ends up as that word in the
    // address below.
    return list.find((t) => t.starts_at === start)?.id;
  }, startsAt);
  await page.goto(`/time-tracking/work-timers/${id}?locationId=1`);
  await page.waitForSelector('[data-test-timeframe]');
  await page.waitForLoadState('networkidle');
}

/**
 * Start instants in UTC that openTimer uses as lookup keys; they have to equal the seed's
 * starts_at character for character. NIGHT serves the time frame, new break and delete entries,
 * LEGAL the exception, link and verify entries.
 */
const NIGHT = '2024-10-26T20:00:00Z';
const LEGAL = '2024-10-28T06:00:00Z';

/** Types a time into a picker key by key, as people do. */
async function typeTime(page, selector, digits) {
  // The selector is appended to the tag name, so it must be an attribute selector: "[data-x]"
  // becomes "input[data-x]".
  const input = page.locator(`input${selector}`).first();
  await input.focus();
  // Sends real key events to the focused field, where fill would set the value in one go. The
  // digits come without a colon, so 2345 stands for 23:45.
  await page.keyboard.type(digits);
  // Tab leaves the field, and the wait below holds until no picker dropdown is active, so that an
  // open one cannot cover the save button clicked next.
  await input.press('Tab');
  await page.waitForSelector('[data-test-timepicker-dropdown].is-active', {
    state: 'detached',
  });
}

export default [
  {
    name: 'work timer: record a new timer',
    user: 'manager',
    async open(page) {
      await page.goto('/time-tracking/work-timers/new?locationId=1');
      await page.waitForSelector('[data-test-work-timer-form]');
      await typeTime(page, '[data-test-work-timer-form-end-time]', '2345');
    },
    async act(page) {
      await page.locator('[data-test-work-timer-form-save]').click();
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/work_timers$/ },
    kept: ['input[data-test-work-timer-form-end-time]'],
  },
  {
    name: 'work timer: correct the time frame',
    user: 'manager',
    async open(page) {
      await openTimer(page, NIGHT);
      await typeTime(page, '[data-test-timeframe-end-time]', '0630');
    },
    async act(page) {
      await page.locator('[data-test-timeframe-save]').click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    // a refused correction stays as entered, so its save button stays too
    kept: ['[data-test-timeframe-save]'],
  },
  {
    name: 'work timer: save a new break',
    user: 'manager',
    // Opens the unsaved row marked "new" and types nothing; act saves it with the values the row
    // starts with.
    async open(page) {
      await openTimer(page, NIGHT);
      await page.locator('[data-test-break-add]').click();
    },
    async act(page) {
      await page
        .locator('[data-test-break-row="new"] [data-test-break-save]')
        .click();
    },
    request: { method: 'POST', path: /\/v3\/[^/]+\/break_timers$/ },
    kept: ['[data-test-break-row="new"]'],
  },
  {
    name: 'work timer: save a legal-break exception',
    user: 'manager',
    // The order matters: the delete button brings up the exception's checkbox, which is ticked and
    // confirmed, and act then saves the row now marked deleted.
    async open(page) {
      await openTimer(page, LEGAL);
      await page
        .locator(
          '[data-test-break-source="legal_break_rule"] [data-test-break-delete]',
        )
        .click();
      await page.locator('[data-test-ignore-legal-break-checkbox]').check();
      await page.locator('[data-test-ignore-legal-break-save]').click();
    },
    async act(page) {
      await page
        .locator('[data-test-break-state="deleted"] [data-test-break-save]')
        .click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: ['[data-test-break-state="deleted"]'],
  },
  {
    name: 'work timer: link a shift',
    user: 'manager',
    // Opens the list of shifts and waits for a link. If a failure closes that list, the next act
    // finds no link, the chain stops, and the remaining faults run in fresh tabs.
    async open(page) {
      await openTimer(page, LEGAL);
      await page
        .locator('[data-test-timer-status] [data-test-connect-timer]')
        .click();
      await page.waitForSelector('[data-test-connect-link]');
    },
    async act(page) {
      await page.locator('[data-test-connect-link]').first().click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    // nothing is typed here: after a failure the link control is there to try again
    kept: ['[data-test-timer-status] [data-test-connect-timer]'],
  },
  {
    name: 'work timer: verify on its page',
    user: 'manager',
    open: (page) => openTimer(page, LEGAL),
    async act(page) {
      await page.locator('[data-test-timer-verify]').click();
    },
    request: { method: 'PUT', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: ['[data-test-timer-verify]'],
  },
  {
    name: 'work timer: delete on its page',
    // managers may not delete timers in the demo account's rights
    user: 'admin',
    // Stops at the timer's page. The reach step then opens the confirmation, after open and again
    // before each later fault, and its default target is the very button act clicks.
    async open(page) {
      await openTimer(page, NIGHT);
    },
    reach: behind('[data-test-timer-delete]'),
    async act(page) {
      await page.locator('[data-test-delete-yes]').click();
    },
    request: { method: 'DELETE', path: /\/v3\/[^/]+\/work_timers\/\d+$/ },
    kept: ['[data-test-timer-delete]'],
  },
];
