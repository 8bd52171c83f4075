// The staff agenda's fixture and touch input, shared by its end-to-end test
// and its failure-sweep entry.
import { snapshotWith } from './service-snapshot.mjs';
import { standsStill } from './settle.mjs';

export const AGENDA_SHIFT = 9903;

/** A shift of the staff user's Kitchen two days ahead, open for applications. */
export function withOpenShift() {
  return snapshotWith((db) => {
    db.table('schedules').update(1, {
      allow_application: true,
      allow_self_assign: false,
      swap_shifts: true,
    });
    const start = new Date(Date.now() + 2 * 86_400_000);
    start.setUTCHours(7, 0, 0, 0);
    db.table('shifts').insert({
      id: AGENDA_SHIFT,
      account_id: 1,
      schedule_id: 1,
      department_id: 1,
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 6 * 3_600_000).toISOString(),
      intermission: 30,
      desired_coverage: 4,
      note: '',
      open_end: false,
      assigned_user_ids: [],
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [],
    });
  });
}

/** A rightward swipe over `share` of the card by the DevTools touch input. */
export async function swipeCard(page, shiftId, share = 0.7) {
  const card = page.locator(`#staff-shift-item-${shiftId}`);
  await card.scrollIntoViewIfNeeded();
  // Chunks still arriving above move the card, and the list counts as
  // scrolling for 100 ms after its last scroll event: wait until the card has
  // stood still for ten frames (at least that long at the screen's rate).
  await standsStill(page, `#staff-shift-item-${shiftId}`, { still: 10 });
  const box = await card.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + 8;
  const point = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(x0),
  });
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (box.width * share * i) / 6),
    });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await cdp.detach();
}
