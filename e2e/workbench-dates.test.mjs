// The date and time controls in a real browser: a device in New York, the
// demo account in Berlin, at desktop and phone width, light and dark.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { signInDemo } from './support/ui-kit-session.mjs';
import { themeSettled } from './support/screenshots.mjs';
import { standsStill } from './support/settle.mjs';
import { berlinOffset } from './support/berlin.mjs';

const SHOTS = 'test-results/screenshots';
mkdirSync(SHOTS, { recursive: true });

/**
 * The axe check on a page at rest: a colour read in mid-fade is a blend and could give a contrast
 * that never stays on the screen. Endless animations are let through, because waiting for one to
 * finish would run into the timeout.
 */
async function settledViolations(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Infinity,
      ),
  );
  return axeViolations(page);
}

/**
 * Takes the visible window in light and then in dark. Light is the page without data-theme, so the
 * attribute is removed at the end as well: the checks and steps after a call go on in light.
 */
async function shoot(page, name) {
  for (const theme of ['light', 'dark']) {
    await page.evaluate((t) => {
      if (t === 'dark')
        document.documentElement.setAttribute('data-theme', 'dark');
      else document.documentElement.removeAttribute('data-theme');
    }, theme);
    await themeSettled(page);
    await page.screenshot({ path: `${SHOTS}/dates-${name}-${theme}.png` });
  }
  await page.evaluate(() =>
    document.documentElement.removeAttribute('data-theme'),
  );
}

/**
 * The browser's zone is fixed to New York, several hours behind Berlin, so a control that took its
 * times from the device would report another hour than the tests expect.
 */
async function openDatesPage(suite, width, height) {
  const page = await suite.newPage({
    viewport: { width, height },
    timezoneId: 'America/New_York',
  });
  await signInDemo(page);
  await page.goto('/dev/kit/dates');
  await page.waitForSelector('[data-test-workbench-page="dates"]');
  return page;
}

/**
 * Reads the text once and does not wait for it to change; after an action that reports late, wait
 * for the expected text first, as the typing into the desktop picker does.
 */
const reported = (page) =>
  page.locator('[data-test-dates-reported]').innerText();

/**
 * The reported times match `pattern`, whose groups are pairs of a day and
 * its offset, and each offset is Berlin's on that day: a period may start
 * in winter time and end in summer time.
 */
function assertBerlinTimes(text, pattern) {
  const match = pattern.exec(text);
  assert.ok(match, `${text} matches ${pattern}`);
  // match[0] is the whole match, so the pairs begin at 1 and the loop goes by two. With the four
  // groups of a period, i = 1 checks the first day and i = 3 the second: 2024-03-28 to 2024-04-02
  // needs +01:00 and then +02:00.
  for (let i = 1; i < match.length; i += 2)
    assert.equal(
      match[i + 1],
      berlinOffset(match[i]),
      `the offset of ${match[i]}`,
    );
}

describe('Date and time controls in a real browser', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(() => suite.close());

  it('at 1280 px: pick a day, type a time, choose a preset period', async () => {
    const page = await openDatesPage(suite, 1280, 1000);
    // flatpickr keeps a closed calendar in the document but hidden, so the wait is for its
    // presence; the default wait for a visible element would not end here.
    await page.waitForSelector('.flatpickr-calendar', { state: 'attached' });
    assert.deepEqual(await settledViolations(page), [], 'the page');
    assert.equal(
      await page.evaluate(
        () => Intl.DateTimeFormat().resolvedOptions().timeZone,
      ),
      'America/New_York',
    );

    // The start is 08:00 in Berlin: the field shows the Berlin day.
    const startDay = page.locator('#wb-start-day');
    const before = await startDay.inputValue();
    assert.match(before, /^\d\d\.\d\d\.\d{4}$/);
    await startDay.click();
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    await shoot(page, 'date-field-1280');
    assert.deepEqual(await settledViolations(page), [], 'calendar open');
    // a day of the month before: earlier than the end, which then stays and
    // leaves the start's report the last one, whatever today's date
    await calendar.locator('.flatpickr-prev-month').click();
    // nth counts from 0, so this is the fifteenth day left after the filters: the 15th of the
    // month, or the 16th if a selected day before it is left out.
    const day = calendar
      .locator(
        '.dayContainer .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay):not(.selected)',
      )
      .nth(14);
    const label = await day.getAttribute('aria-label');
    await day.click();
    const text = await reported(page);
    const [, month, dd, yyyy] = /(\w+) (\d+), (\d{4})/.exec(label);
    // Turns the month's English name into its number: "March 1, 2000" gives getMonth() 2, plus 1
    // and padded is "03". The text is parsed and read in the same local zone, so the month cannot
    // shift.
    const monthNo = String(
      new Date(`${month} 1, 2000`).getMonth() + 1,
    ).padStart(2, '0');
    const iso = `${yyyy}-${monthNo}-${dd.padStart(2, '0')}`;
    // The backslash before the offset escapes its plus sign, which a regular expression would
    // otherwise take as a repeat.
    assert.match(
      text,
      new RegExp(`start: ${iso}T08:00:00\\${berlinOffset(iso)}`),
      'the picked Berlin day at 08:00 Berlin',
    );
    assert.equal(
      await startDay.inputValue(),
      `${dd.padStart(2, '0')}.${monthNo}.${yyyy}`,
    );

    // Type a time into the desktop picker, segment by segment.
    await page.locator('#wb-start-time').focus();
    await page.waitForSelector(
      '[data-test-timepicker-dropdown].is-active [data-time]',
    );
    await page.keyboard.type('1430');
    // The callback runs in the page and cannot see iso, so the expected text goes in as an
    // argument.
    await page.waitForFunction(
      (expected) =>
        document
          .querySelector('[data-test-dates-reported]')
          ?.textContent?.includes(expected),
      `start: ${iso}T14:30:00${berlinOffset(iso)}`,
    );
    // the list scrolls to the entry a moment after the typing
    await standsStill(page, '[data-test-timepicker-dropdown].is-active');
    assert.equal(await page.locator('#wb-start-time').inputValue(), '14:30');
    await shoot(page, 'time-picker-1280');
    assert.deepEqual(await settledViolations(page), [], 'time list open');
    await page.keyboard.press('Escape');

    // A preset period: whole Berlin days.
    await page.locator('[data-test-date-range-input]').click();
    await page.waitForSelector(
      '.flatpickr-calendar.open [data-test-range-preset]',
    );
    await shoot(page, 'date-range-1280');
    assert.deepEqual(await settledViolations(page), [], 'period open');
    await page.click(
      '.flatpickr-calendar.open [data-test-range-preset="components.picker.date-range.last_7_days"]',
    );
    assertBerlinTimes(
      await reported(page),
      /range: (\d{4}-\d\d-\d\d)T00:00:00([+-]\d\d:\d\d) – (\d{4}-\d\d-\d\d)T23:59:59\.999([+-]\d\d:\d\d)/,
    );

    // The kit's month grid.
    await page.locator('[data-test-month-grid-button]').first().click();
    await page.waitForSelector('[data-test-month-grid]');
    await shoot(page, 'month-grid-1280');
    assert.deepEqual(await settledViolations(page), [], 'month grid open');
    assert.deepEqual(page.errors, []);
  });

  it('at 375 px: type a time into the segmented field, pick a period in the sheet', async () => {
    const page = await openDatesPage(suite, 375, 800);
    // The desktop picker carries the same id; the attribute makes sure that the segmented field is
    // the one on the page.
    await page.waitForSelector('#wb-start-time[data-test-time-field]');
    assert.deepEqual(await settledViolations(page), [], 'the page');

    const field = page.locator('#wb-start-time');
    await field.focus();
    await page.keyboard.type('0945');
    assert.equal(await field.inputValue(), '09:45');
    assertBerlinTimes(
      await reported(page),
      /start: (\d{4}-\d\d-\d\d)T09:45:00([+-]\d\d:\d\d)/,
    );
    await shoot(page, 'time-field-375');

    // On phones the date field takes no typing; its calendar opens on a tap.
    await page.locator('#wb-start-day').click();
    await page.locator('.flatpickr-calendar.open').waitFor();
    assert.equal(
      await page.locator('#wb-start-day').getAttribute('readonly'),
      'readonly',
    );
    await shoot(page, 'date-field-375');
    assert.deepEqual(
      await settledViolations(page),
      [],
      'calendar open on a phone',
    );
    await page.keyboard.press('Escape');
    await page.locator('h1').click();

    await page.click('[data-test-open-time-frame]');
    await page.waitForSelector(
      '.bottom-sheet-overlay.is-active .time-frame .flatpickr-day',
    );
    assert.deepEqual(await settledViolations(page), [], 'sheet open');
    // The sheet opens with today's quick range marked, which gives the later count of 0 its
    // meaning: the mark was there and the pick took it away.
    assert.equal(
      await page
        .locator('.time-frame .quick-action.is-active')
        .getAttribute('data-test-quick-range'),
      'basic.dates.today',
    );
    // With the neighbouring months' days filtered out, the index is the day of the month less one:
    // nth(2) is the 3rd and nth(5) the 6th.
    const days = page.locator(
      '.time-frame .dayContainer .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)',
    );
    await days.nth(2).click();
    await days.nth(5).click();
    assert.equal(
      await page.locator('.time-frame .quick-action.is-active').count(),
      0,
      'no quick range matches the picked period',
    );
    await shoot(page, 'time-frame-375');
    await page.click('[data-test-time-frame-apply]');
    // A timeout here is swallowed: the wait gives the sheet time to go, and the reported text
    // below decides the test.
    await page
      .waitForSelector('.bottom-sheet-overlay.is-active', { state: 'detached' })
      .catch(() => {});
    const text = await reported(page);
    // from 00:00 and until 23:59:59.999 in Berlin, written in UTC
    assert.match(
      text,
      /time frame: \d{4}-\d\d-\d\dT23:00:00\.000Z – \d{4}-\d\d-\d\dT22:59:59\.999Z/,
    );
    const [, from, until] = /(\d{4}-\d\d-\d\d)T.* – (\d{4}-\d\d-\d\d)T/.exec(
      text,
    );
    // A date without a time is parsed as UTC midnight, so the difference is a whole number of
    // days. Picking 3 to 6 January gives 2 January and 6 January: 4.
    assert.equal(
      (new Date(until) - new Date(from)) / 86400000,
      4,
      'the third to the sixth day: from the day before at 23:00 UTC to the sixth at 22:59 UTC',
    );
    assert.deepEqual(page.errors, []);
  });
});
