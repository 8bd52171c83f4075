/*
 * Checks how the schedule board warns about conflicts and how applications are accepted in bulk.
 * The conflict test prepares its data first: a snapshot of the simulated service is changed,
 * handed to a signed-in page and then shown by opening the board. From there real mouse moves and
 * clicks drive the screen, and the DELETE or PUT the client sends is caught to prove the action.
 * The bulk test repeats one flow at phone and desktop width on the board's usual data.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startSuite } from './support/browser.mjs';
import { signInAs } from './support/session.mjs';
import { shootLightAndDark } from './support/screenshots.mjs';
import { snapshotWith, useSnapshot } from './support/service-snapshot.mjs';
import { withConflict } from './failure-sweep/paths/schedule-board-conflicts.mjs';

/** Week 1 with a full Kitchen shift two days in, held by someone else. */
function withFullShift() {
  // Assigned inside the callback and returned beside the snapshot, so the caller can address this
  // one shift by its selector.
  let id;
  const snapshot = snapshotWith((db) => {
    const schedule = db.table('schedules').find(1);
    // Counted from the schedule's own start, so the shift stays inside that week whatever its
    // date: a Monday start gives Wednesday, 07:00 to 15:00 UTC.
    const day = new Date(Date.parse(String(schedule.bop)) + 2 * 86_400_000);
    day.setUTCHours(7, 0, 0, 0);
    // A desired coverage of 1 with one user assigned is what makes the shift full. That user is 1,
    // while the drag below carries user 5.
    id = db.table('shifts').insert({
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: day.toISOString(),
      ends_at: new Date(day.getTime() + 8 * 3_600_000).toISOString(),
      intermission: 0,
      desired_coverage: 1,
      note: '',
      open_end: false,
      assigned_user_ids: [1],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    }).id;
  });
  return { snapshot, id };
}

describe('board conflicts and bulk acceptance', () => {
  let suite;
  before(async () => (suite = await startSuite()));
  after(async () => suite?.close());

  it('at 1280 px a drag over a full shift advises; the conflicts dialog removes an assignment', async () => {
    const page = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(page, 'manager@demo.example');
    const setup = withFullShift();
    // The snapshot is set before the board is opened, so the board's first load already holds the
    // added shift.
    await useSnapshot(page, setup.snapshot);
    await page.goto('/schedules/1?locationId=1');
    const card = `[data-test-shift-item="${setup.id}"]`;
    await page.waitForSelector(card);
    const row = '[data-test-sidebar-user="5"]';
    await page.waitForSelector(row);
    // Bounding boxes are relative to the viewport, so scrolling has to come before both are
    // measured or the mouse would aim at old positions.
    await page.locator(card).scrollIntoViewIfNeeded();
    const from = await page.locator(row).boundingBox();
    const to = await page.locator(card).boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Eight steps send intermediate mouse moves, as a real drag does, and the drop point is 12 px
    // below the card's top edge.
    await page.mouse.move(to.x + to.width / 2, to.y + 12, { steps: 8 });
    const popover = `[data-test-dragged-user-conflicts="${setup.id}"]`;
    await page.waitForSelector(`${popover} [data-test-conflict-advice="full"]`);
    // Shot while the button is still held down, because the advice belongs to a drag in progress.
    const dragShots = await shootLightAndDark(page, 'board-conflict-warning', {
      fullPage: false,
      checkLight: true,
    });
    await page.mouse.up();
    // the dragged row itself is faded on purpose while it is carried
    assert.deepEqual(
      dragShots.filter((v) => !v.includes('.is-dragging >')),
      [],
    );

    const second = await suite.newPage({
      viewport: { width: 1280, height: 900 },
    });
    await signInAs(second, 'manager@demo.example');
    await useSnapshot(second, withConflict());
    await second.goto('/schedules/1?locationId=1');
    await second.click('[data-test-conflicts-button]');
    await second.waitForSelector('[data-test-conflicts-delete="9502"]');
    const dialogShots = await shootLightAndDark(
      second,
      'board-conflicts-dialog',
      {
        fullPage: false,
        checkLight: true,
      },
    );
    assert.deepEqual(dialogShots, []);
    // Waiting begins before the click so that a fast request isn't missed.
    const removal = second.waitForRequest(
      (r) => r.method() === 'DELETE' && /shifts\/9502\/destroy$/.test(r.url()),
    );
    await second.click('[data-test-conflicts-delete="9502"]');
    await removal;
    // the demo week holds other conflicts: only this row goes
    await second.waitForSelector('[data-test-conflicts-delete="9502"]', {
      state: 'detached',
    });
    // Removing one conflict must leave the dialog open for the others.
    assert.equal(
      await second.locator('[data-test-conflicts-dialog]').count(),
      1,
    );
  });

  for (const width of [375, 1280]) {
    it(`bulk acceptance from the toolbar at ${width} px`, async () => {
      const page = await suite.newPage({
        viewport: { width, height: 900 },
      });
      await signInAs(page, 'manager@demo.example');
      await page.goto('/schedules/1?locationId=1');
      await page.click('[data-test-toolbar-actions]');
      await page.click('[data-test-toolbar-action="accept-applications"]');
      await page.waitForSelector('[data-test-bulk-accept-user]');
      await page.waitForSelector('[data-test-bulk-accept-department]');
      // One user is picked, which is why the request must carry a single id.
      await page.locator('[data-test-bulk-accept-user]').first().click();
      const shots = await shootLightAndDark(
        page,
        `board-bulk-accept-${width}`,
        {
          fullPage: false,
          checkLight: true,
        },
      );
      assert.deepEqual(shots, []);
      const put = page.waitForRequest(
        (r) =>
          r.method() === 'PUT' && /locations\/1\/schedules\/1$/.test(r.url()),
      );
      await page.click('[data-test-bulk-accept-submit]');
      const body = JSON.parse((await put).postData());
      assert.equal(body.do, 'bulk_accept');
      assert.equal(body.user_ids.length, 1);
      // Comparing the path alone lets the board's address carry any query after the form closes.
      await page.waitForURL((url) => url.pathname === '/schedules/1');
      await page.waitForSelector('[data-test-notification-message]');
    });
  }
});
