/*
 * Checks the other week views of the board: the users view, the hour grid and the full calendar,
 * on a wide window and on a phone-sized one. Sorting and dragging are judged by the requests they
 * cause, and selecting a range by the address it leads to. Positions for the mouse are measured in
 * the window right before they are used, so scrolling always comes before measuring. Each request
 * is awaited through a promise made before the action that triggers it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';

/** Drags the bottom grip of the first block of the hour grid by `dy` pixels. */
async function resizeFirstBlock(page, dy) {
  const grip = page
    .locator(
      '[data-test-hour-grid-event] .events-calendar__event__resize-handle',
    )
    .first();
  // The mouse works in window coordinates and does not scroll by itself, so the grip is brought
  // into view before its box is read.
  await grip.scrollIntoViewIfNeeded();
  const box = await grip.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A positive `dy` moves the grip down and so makes the block end later.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, {
    steps: 6,
  });
  await page.mouse.up();
}

describe('board users view and hour grid', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('a manager sorts the users view and resizes a block of the hour grid at 1280 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules?locationId=1&view=users');
    await page.waitForSelector('[data-test-user-row] [data-test-user-cell]');
    // The minus sign asks for descending order. The address is decoded so that an escaped
    // character cannot hide the match.
    const sorted = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes('sort=-first_name'),
    );
    await page.click('[data-test-users-sort]');
    await sorted;
    await page.waitForSelector('[data-test-users-sort="DESC"]');
    // The rows are awaited again, since sorting fetches the list anew and the pictures below need
    // it filled.
    await page.waitForSelector('[data-test-user-row] [data-test-user-cell]');
    await page.waitForSelector('[data-test-user-application]');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shootLightAndDark(page, 'board-users-1280'), []);

    await page.goto('/schedules?locationId=1&view=calendar');
    await page.waitForSelector(
      '[data-test-hour-grid-shift] [data-test-calendar-item]',
    );
    // The findings and pictures should show the finished grid, so the page must first have stopped
    // loading.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shootLightAndDark(page, 'board-hour-grid-1280'), []);
    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/v4\/demo\/shifts\/\d+$/.test(r.url()),
    );
    await resizeFirstBlock(page, 40);
    const patch = await saved;
    const { ends_at: endsAt } = JSON.parse(patch.postData()).data.attributes;
    // The end has to fall on a quarter of an hour, although the drag was measured in pixels.
    assert.match(endsAt, /^\d{4}-\d\d-\d\dT\d\d:(00|15|30|45):00/);
    // Closing the page while the save is still under way would cut it off, so its answer is
    // awaited first.
    await patch.response();
    await page.close();
  });

  it("staff's users view of a day at 375 px", async () => {
    const page = await suite.newPage({ viewport: { width: 375, height: 800 } });
    await signInAs(page, 'staff@demo.example');
    await page.goto('/schedules?locationId=1&view=users');
    await page.waitForSelector('[data-test-user-row] [data-test-user-cell]');
    // nth counts from 0, so this is the link of the second day in the head.
    await page.locator('[data-test-day-head] a').nth(1).click();
    await page.waitForFunction(() =>
      /\/schedules\/\d+\/\d{4}-\d\d-\d\d/.test(location.pathname),
    );
    await page.waitForSelector('[data-test-users-view].is-scale-day');
    await page.waitForSelector('[data-test-user-row] [data-test-user-cell]');
    // A row has one cell per day shown, so a single cell in the first row proves that the view has
    // narrowed to the day.
    const cells = await page
      .locator('[data-test-user-row]')
      .first()
      .locator('[data-test-user-cell]')
      .count();
    assert.equal(cells, 1, 'one day');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shootLightAndDark(page, 'board-users-day-375'), []);
    await page.close();
  });

  it('a manager selects a range and drags a shift in the calendar view at 1280 px, and looks at a day at 375 px', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    await page.goto('/schedules?locationId=1&view=full-calendar');
    await page.waitForSelector(
      '.fc-timegrid-event [data-test-full-calendar-shift] [data-test-calendar-item]',
    );
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await shootLightAndDark(page, 'board-calendar-1280'), []);

    // a selection of two slots in the first column opens the new-shift dialog
    const slot = page.locator('.fc-timegrid-slot-lane[data-time="18:00:00"]');
    const column = page.locator('.fc-timegrid-col.fc-day').first();
    // Scrolled once and before both boxes are read, so that they belong to the same scroll
    // position.
    await slot.scrollIntoViewIfNeeded();
    const slotBox = await slot.boundingBox();
    const colBox = await column.boundingBox();
    const x = colBox.x + colBox.width / 2;
    // Starts 3 px inside the 18:00 slot, clear of the line it shares with the slot above.
    await page.mouse.move(x, slotBox.y + 3);
    await page.mouse.down();
    // Ends 3 px short of the second slot's lower edge. With slots 20 px high the pointer goes from
    // 3 to 37, which touches the slots 0-20 and 20-40 and no third one.
    await page.mouse.move(x, slotBox.y + slotBox.height * 2 - 3, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() =>
      /\/schedules\/\d+\/shifts\/new/.test(location.pathname),
    );
    const params = new URL(page.url()).searchParams;
    assert.match(params.get('startsAt'), /T18:00:00[+-]\d\d:\d\d$/);
    // Two selected slots make one hour, from 18:00 to 19:00, so a slot stands for 30 minutes.
    assert.match(params.get('endsAt'), /T19:00:00[+-]\d\d:\d\d$/);
    // Leaves the dialog by the browser's history, and the events are awaited again before one is
    // dragged.
    await page.goBack();
    await page.waitForSelector('.fc-timegrid-event [data-test-calendar-item]');

    // a shift dragged an hour down is saved at its new start
    const event = page.locator('.fc-timegrid-event').first();
    await event.scrollIntoViewIfNeeded();
    const box = await event.boundingBox();
    // Two half-hour slots. Only the height from the earlier box is used, which still holds after
    // the page has scrolled; its position would not.
    const hour = slotBox.height * 2;
    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && /\/v4\/demo\/shifts\/\d+$/.test(r.url()),
    );
    // Taken 12 px below the top edge and moved by exactly one hour's height, so the pointer keeps
    // its place on the event.
    await page.mouse.move(box.x + box.width / 2, box.y + 12);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 12 + hour, {
      steps: 8,
    });
    await page.mouse.up();
    const patch = await saved;
    const { starts_at: startsAt } = JSON.parse(patch.postData()).data
      .attributes;
    // The new start must fall on a full or half hour, in line with the slots, and carry its offset
    // from UTC.
    assert.match(startsAt, /^\d{4}-\d\d-\d\dT\d\d:(00|30):00[+-]\d\d:\d\d$/);
    await patch.response();
    await page.close();

    // A second page from the same suite, as the first one was opened at the wide size; it signs in
    // again for itself.
    const phone = await suite.newPage({
      viewport: { width: 375, height: 800 },
    });
    await signInAs(phone, 'manager@demo.example');
    await phone.goto('/schedules?locationId=1&view=full-calendar');
    // a phone opens the board on today's day screen
    await phone.waitForSelector(
      '[data-test-full-calendar-view].is-scale-day .fc-timegrid-event [data-test-calendar-item]',
    );
    await phone.waitForLoadState('networkidle');
    assert.deepEqual(
      await shootLightAndDark(phone, 'board-calendar-day-375'),
      [],
    );
    await phone.close();
  });
});
