/*
 * Drives the page of one work timer in a real browser against the simulated service, at three
 * widths that give a desktop, a phone and a tablet layout. The three tests share one suite,
 * started before them and closed after them, but open their own page and sign in on it. The tests
 * of existing timers then look up an id through the service, because the seeded records are known
 * here by start time. Sign-in has to come first: the lookup reads the stored session from the page
 * and uses a relative address. Screenshots and axe checks are taken between steps, once the
 * awaited content is there.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { startSuite, axeViolations } from './support/browser.mjs';
import { setDarkSetting } from './support/screenshots.mjs';
import { signInAs } from './support/session.mjs';

const SHOTS = 'test-results/screenshots';

/** Light and dark screenshots; the axe check in both. */
async function shoot(page, name) {
  // With recursive set, an existing folder is no error, so the call can be repeated for each shot.
  mkdirSync(SHOTS, { recursive: true });
  await setDarkSetting(page, false);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true });
  const light = await axeViolations(page);
  await setDarkSetting(page, true);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true });
  const dark = await axeViolations(page);
  // Goes back to light, so the steps after a shot run in the same theme as those before it.
  await setDarkSetting(page, false);
  // Both lists are joined so that one comparison with an empty array covers both themes: one
  // violation in light and two in dark come back as three entries.
  return [...light, ...dark];
}

/** The id of a seeded timer, by its start, read from the simulated service. */
async function timerId(page, startsAt) {
  // The callback runs inside the browser and cannot see variables of this module, which is why the
  // start time is handed over as an argument.
  return page.evaluate(async (start) => {
    // eslint-disable-next-line n/no-unsupported-features/node-builtins
    const session = window.localStorage.getItem(
      'CapacitorStorage.Ashgrove-v2-auth-session',
    );
    let value = JSON.parse(session ?? '{}');
    // The stored value may be JSON wrapped in a JSON string. The first parse then gives a string,
    // and a second parse is needed to reach the object with the token.
    if (typeof value === 'string') value = JSON.parse(value);
    const token = value?.authenticated?.token;
    // From and until are the same instant, which narrows the answer to timers around that start
    // and keeps the wanted one within the 100 entries of a page.
    const answer = await fetch(
      `/v3/demo/work_timers?per_page=100&from=${encodeURIComponent(start)}&until=${encodeURIComponent(start)}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const list = await answer.json();
    // The start is compared as text, so callers must write it exactly as the service does, for
    // example 2024-10-28T06:00:00Z. With no match the result is undefined.
    return list.find((t) => t.starts_at === start)?.id;
  }, startsAt);
}

const isWrite = (r) => r.method() !== 'GET' && /\/v[34]\/demo\//.test(r.url());

describe('one work timer', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('at 1280 px a manager records a timer, links a shift, adds a break, removes a legal break as an exception and verifies', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/time-tracking/work-timers/new?locationId=1');
    await page.waitForSelector('[data-test-conflicting-timers-heading]');
    assert.deepEqual(await shoot(page, 'work-timer-form-1280'), []);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick request. The pattern ends at work_timers, so a POST to a path below a timer does not
    // match.
    const post = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v3\/demo\/work_timers$/.test(r.url()),
    );
    await page.locator('[data-test-work-timer-form-save]').click();
    assert.equal((await post).postDataJSON().device_type, 'web');
    // The address of the form ends in "new", which the digits in the pattern rule out. This step
    // therefore passes once the saved timer has an address of its own.
    await page.waitForURL(/\/time-tracking\/work-timers\/\d+/);
    await page.waitForSelector('[data-test-timeframe]');

    // the legal-break day of a colleague: link, break, exception, verify
    const id = await timerId(page, '2024-10-28T06:00:00Z');
    // Stops here if no seeded timer has that start, instead of opening a page with "undefined" in
    // its address.
    assert.ok(id);
    await page.goto(`/time-tracking/work-timers/${id}?locationId=1`);
    await page.waitForSelector('[data-test-break-row]');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await shoot(page, 'work-timer-page-1280'), []);

    await page
      .locator('[data-test-timer-status] [data-test-connect-timer]')
      .click();
    await page.waitForSelector('[data-test-connect-link]');
    assert.deepEqual(await shoot(page, 'work-timer-link-1280'), []);
    const link = page.waitForRequest((r) => r.method() === 'PUT');
    await page.locator('[data-test-connect-link]').first().click();
    // Asks whether the key is in the body, whatever its value, so even null would pass.
    assert.ok('application_id' in (await link).postDataJSON());
    await page.waitForSelector('[data-test-connect-unlink]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-test-linked-net]');
    assert.equal(
      (await page.locator('[data-test-timer-status]').innerText()).includes(
        '8.00',
      ),
      true,
    );

    await page.locator('[data-test-break-add]').click();
    await page.waitForSelector('[data-test-break-row="new"]');
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /break_timers$/.test(r.url()),
    );
    await page
      .locator('[data-test-break-row="new"] [data-test-break-save]')
      .click();
    assert.equal((await saved).status(), 201);
    // The unsaved row carries the id "new". Its removal shows that the page has taken over the
    // saved break, and the next steps work on settled rows.
    await page.waitForSelector('[data-test-break-row="new"]', {
      state: 'detached',
    });
    await page.waitForLoadState('networkidle');

    // the rule's break: ask, tick, save the row
    await page
      .locator(
        '[data-test-break-source="legal_break_rule"] [data-test-break-delete]',
      )
      .click();
    await page.waitForSelector('[data-test-ignore-legal-break]');
    assert.deepEqual(await shoot(page, 'work-timer-exception-1280'), []);
    await page.locator('[data-test-ignore-legal-break-checkbox]').check();
    await page.locator('[data-test-ignore-legal-break-save]').click();
    // Recording starts after the exception dialog is saved, so the PUT of the link and the POST of
    // the added break are not in the list, and index 0 belongs to saving the deleted row.
    const writes = [];
    page.on(
      'request',
      (r) => isWrite(r) && writes.push(`${r.method()} ${r.url()}`),
    );
    await page
      .locator('[data-test-break-state="deleted"] [data-test-break-save]')
      .click();
    await page.waitForSelector('[data-test-break-state="deleted"]', {
      state: 'detached',
    });
    // The order matters: the timer itself is updated first, and the break is deleted after that.
    // If either request is missing, the entry is undefined and the match fails.
    assert.match(writes[0], /^PUT .*work_timers\/\d+$/);
    assert.match(writes[1], /^DELETE .*break_timers\/\d+$/);

    await page.locator('[data-test-timer-verify]').click();
    // Two outcomes are accepted: the timer becomes verified, or the page says that verifying is
    // blocked.
    await page.waitForSelector(
      '[data-test-timer-verify-blocked], [data-test-timer-state]:has-text("Verified")',
    );
    assert.deepEqual(page.errors, []);
  });

  it('at 375 px the tabs, a comment and more history', async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'manager@demo.example', { booted: true });
    const id = await timerId(page, '2024-10-29T07:00:00Z');
    const marks = [];
    // Listens before the page is opened, so that a comment marked as read during loading would be
    // caught too.
    page.on(
      'request',
      (r) => /mark_as_read$/.test(r.url()) && marks.push(r.url()),
    );
    await page.goto(`/time-tracking/work-timers/${id}?locationId=1`);
    await page.waitForSelector('[data-test-timer-phone-header]');
    // The count on the tab shows that the page knows about the comments, which gives the check for
    // zero read marks its meaning.
    await page.waitForSelector('[data-test-timer-comment-count]');
    assert.equal(marks.length, 0, 'nothing read before the Comments tab');
    assert.deepEqual(await shoot(page, 'work-timer-page-375'), []);
    await page.locator('[data-test-timer-tab="comments"] a').click();
    await page.waitForURL(/\/comments/);
    await page.waitForLoadState('networkidle');
    assert.equal(marks.length, 3);
    await page.locator('[data-test-comment-editor]').click();
    await page
      .locator('[data-test-comment-sheet-text]')
      .fill('Checked with the terminal log.');
    const wrote = page.waitForRequest(
      (r) => r.method() === 'POST' && /comments/.test(r.url()),
    );
    await page.locator('[data-test-comment-sheet-send]').click();
    await wrote;
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await shoot(page, 'work-timer-comments-375'), []);
    await page.locator('[data-test-timer-tab="log-history"] a').click();
    await page.waitForSelector('[data-test-log-history-row]');
    const rows = await page.locator('[data-test-log-history-row]').count();
    assert.equal(rows, 6);
    await page.locator('[data-test-log-history-more]').click();
    // The old row count goes in as an argument because the function runs in the browser. With 6
    // rows at first, it waits for at least 7.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-test-log-history-row]').length > n,
      rows,
    );
    assert.deepEqual(await shoot(page, 'work-timer-history-375'), []);
    assert.deepEqual(page.errors, []);
  });

  it('at 900 px the tablet layout in one column, the comment count read at once', async () => {
    const page = await suite.newPage({ viewport: { width: 900, height: 900 } });
    await signInAs(page, 'manager@demo.example', { booted: true });
    const id = await timerId(page, '2024-10-29T07:00:00Z');
    const marks = [];
    page.on(
      'request',
      (r) => /mark_as_read$/.test(r.url()) && marks.push(r.url()),
    );
    await page.goto(`/time-tracking/work-timers/${id}?locationId=1`);
    await page.waitForSelector('[data-test-work-timer-layout="tablet"]');
    await page.waitForSelector('[data-test-timer-comment-count]');
    await page.waitForLoadState('networkidle');
    // The same timer as in the phone test, but here the three comments are marked as read without
    // a click on a tab.
    assert.equal(marks.length, 3);
    assert.deepEqual(await shoot(page, 'work-timer-page-900'), []);
    assert.deepEqual(page.errors, []);
  });
});
