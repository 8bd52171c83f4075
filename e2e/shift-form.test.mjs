/*
 * Drives the shift form and its history in a real browser, once at 1280 px by click and once at
 * 375 px by touch. Each test builds its own data with demoWithHistory, gives the snapshot to its
 * page before signing in, and forms its addresses from the days and id in the same setup object.
 * Shifts are created through the form, while the history is read from the seeded shift. Both tests
 * share one started suite but open their own page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { addShiftHistory } from '../mock-service/seed/shift-history.ts';

/**
 * The demo account with one Kitchen shift of the Berlin week that has sixty
 * events; gives the week's days ("YYYY-MM-DD") and that shift's id.
 */
function demoWithHistory() {
  // Filled in by the callback below; the tests read days and id straight after the call, so the
  // callback has to have run by the time this function returns.
  const setup = { days: [], id: null };
  setup.snapshot = snapshotWith((db) => {
    const schedule = db.table('schedules').find(1);
    const bop = Date.parse(String(schedule.bop ?? schedule.starts_at));
    // The extra 43,200,000 ms (12 h) move each day's start to about noon, so the UTC date names
    // the intended day. A Berlin summer midnight is 22:00Z the day before: 2 June 22:00Z plus 12 h
    // is 3 June 10:00Z and gives 3 June, where the bare start would give 2 June. The margin also
    // absorbs an hour's clock change within the week.
    for (let i = 0; i < 7; i++)
      setup.days.push(
        new Date(bop + i * 86_400_000 + 43_200_000).toISOString().slice(0, 10),
      );
    // Sits on index 3, a day on which neither test creates a shift of its own (they use 0, 2, 4
    // and 5).
    const shift = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: `${setup.days[3]}T16:00:00Z`,
      ends_at: `${setup.days[3]}T21:00:00Z`,
      intermission: 15,
      desired_coverage: 2,
      note: 'Inventory count',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
    addShiftHistory(shift, new Date());
    setup.id = shift.id;
  });
  return setup;
}

const dialog = (kind) => `[data-test-shift-dialog="${kind}"]`;

describe('shift form', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  // If startSuite fails, suite stays undefined and the optional call keeps a second error from
  // covering the first.
  after(async () => suite?.close());

  it('a manager (1280 px) creates a shift on three days, edits one and reads its history page by page', async () => {
    const setup = demoWithHistory();
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await useSnapshot(page, setup.snapshot);
    await signInAs(page, 'manager@demo.example');
    // The gaps skip indexes 1 and 3, leaving the days at 0, 2 and 4.
    const [mon, , wed, , fri] = setup.days;
    await page.goto(
      `/schedules/1/shifts/new?start=${wed}&hour=18&locationId=1`,
    );
    await page.waitForSelector(dialog('new'));
    // The form opens on wed; adding mon and fri makes three days, hence the three 201 answers
    // expected below.
    await page.locator('[data-test-shift-repeat-toggle]').click();
    await page.locator(`[data-test-shift-repeat-day="${mon}"]`).click();
    await page.locator(`[data-test-shift-repeat-day="${fri}"]`).click();
    await page
      .locator('[data-test-shift-preassign-select] [data-test-token-input]')
      .focus();
    await page.locator('[data-test-token-offered]').first().waitFor();
    // Sends only this one event, with no click after it and no native focus change from the input.
    await page
      .locator('[data-test-token-offered]')
      .first()
      .dispatchEvent('mousedown');
    await page.locator('[data-test-shift-note-input]').fill('Stocktaking');
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-new-1280', {
        checkLight: true,
      }),
      [],
    );
    // Listening starts before the click, because a response that arrived earlier would be missed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/v3/batch'));
    await page.locator('[data-test-shift-save]').click();
    const { results } = await (await answer).json();
    assert.deepEqual(
      results.map((r) => r.status),
      [201, 201, 201],
    );
    await page.waitForSelector(dialog('new'), { state: 'detached' });
    const created = results[1].body.data.id;

    await page.goto(`/schedules/1/shifts/${created}/edit?locationId=1`);
    await page.waitForSelector(dialog('edit'));
    await page
      .locator('[data-test-shift-note-input]')
      .fill('Stocktaking, bring a scanner');
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-edit-1280', {
        checkLight: true,
      }),
      [],
    );
    await page.locator('[data-test-shift-save]').click();
    await page.waitForSelector('[data-test-shift-dialog="details"]');
    await page.waitForSelector('[data-test-shift-note-text]');

    await page.goto(`/schedules/1/shifts/${setup.id}/events?locationId=1`);
    await page.waitForSelector('[data-test-shift-event]');
    // The text is spread over several lines or elements, so runs of white space are folded into
    // one space before comparing.
    assert.equal(
      (await page.locator('[data-test-shift-events-count]').textContent())
        .replace(/\s+/g, ' ')
        .trim(),
      '25 / 60 Changes',
    );
    await page.locator('[data-test-shift-events-more]').click();
    // One more page of 25 brings the list from 25 to 50 of the 60 events.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test-shift-event]').length >= 50,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-history-1280', {
        checkLight: true,
        fullPage: false,
      }),
      [],
    );
    // Checked last, so it covers errors from every step above.
    assert.deepEqual(page.errors, []);
  });

  it('on a phone (375 px, by touch) the dialogs fill the screen; a shift is created and its history loads more', async () => {
    const setup = demoWithHistory();
    // Playwright's tap() throws on a page without hasTouch.
    const page = await suite.newPage({
      viewport: { width: 375, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    await useSnapshot(page, setup.snapshot);
    await signInAs(page, 'manager@demo.example');
    await page.goto(
      `/schedules/1/shifts/new?start=${setup.days[5]}&hour=12&locationId=1`,
    );
    await page.waitForSelector(dialog('new'));
    const box = await page.locator(`${dialog('new')}`).boundingBox();
    // boundingBox() gives null for an element that isn't visible; the limit leaves 5 px of slack
    // on a 375 px screen.
    assert.ok(box && box.width >= 370, `full width: ${box?.width}`);
    await page.locator('[data-test-shift-repeat-toggle]').tap();
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-new-375', { fullPage: false }),
      [],
    );
    const answer = page.waitForResponse((r) => r.url().endsWith('/v3/batch'));
    await page.locator('[data-test-shift-save]').tap();
    // The repeat section was opened but no further day picked, so the first result stands for the
    // shift on days[5].
    assert.equal((await (await answer).json()).results[0].status, 201);
    await page.waitForSelector(dialog('new'), { state: 'detached' });

    await page.goto(`/schedules/1/shifts/${setup.id}/edit?locationId=1`);
    await page.waitForSelector(dialog('edit'));
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-edit-375', { fullPage: false }),
      [],
    );

    await page.goto(`/schedules/1/shifts/${setup.id}/events?locationId=1`);
    await page.waitForSelector('[data-test-shift-event]');
    await page.locator('[data-test-shift-events-more]').tap();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test-shift-event]').length >= 50,
    );
    assert.deepEqual(
      await shootLightAndDark(page, 'shift-form-history-375', {
        fullPage: false,
      }),
      [],
    );
    assert.deepEqual(page.errors, []);
  });
});
