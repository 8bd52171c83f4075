/*
 * Three acceptance tests drive the app through the location grid, a user's year and a user's
 * month. Each signs in and writes absence rows straight into the mock database before it visits
 * the page, so the first render already finds them. The tests then play a hover in two steps:
 * mouseover or focusin puts a hidden span into the bar, and mouseenter brings up the pop-up. Each
 * ends by clicking an absence's link and checking the URL.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  find,
  triggerEvent,
  visit,
  waitFor,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/**
 * Just the id is typed; other columns come back as unknown, so a test must compare or cast them.
 */
interface Row {
  id: number;
  [key: string]: unknown;
}
interface Table {
  insert(row: Record<string, unknown>): Row;
  remove(id: number): unknown;
  first(test: (row: Row) => boolean): Row | undefined;
  where(test: (row: Row) => boolean): Row[];
}
type Ctx = { mock: { db: { table(name: string): Table } } };

/**
 * Fills in a new, paid, all-day vacation of account 1. The attrs are spread last, so they win over
 * the defaults, as with state: 'approved'. user_id, starts_at and ends_at have no default and must
 * come from the caller; adjusted_duration stays 86400 whatever the dates, unless it is passed too.
 */
function addAbsence(ctx: Ctx, attrs: Record<string, unknown>): Row {
  const absences = ctx.mock.db.table('absences');
  return absences.insert({
    account_id: 1,
    absence_type_id: ctx.mock.db
      .table('absence_types')
      .first((t) => t['account_id'] === 1)!.id,
    all_day: true,
    state: 'new',
    vacation: true,
    paid: true,
    adjusted_duration: 86400,
    created_at: '2024-02-01T09:00:00Z',
    updated_at: '2024-02-01T09:00:00Z',
    ...attrs,
  });
}

/**
 * Deletes all absences of this user and leaves other users' rows alone. Call it before addAbsence,
 * or the new rows go as well.
 */
function onlyAbsencesOf(ctx: Ctx, userId: number): void {
  const absences = ctx.mock.db.table('absences');
  for (const a of absences.where((r) => r['user_id'] === userId))
    absences.remove(a.id);
}

/**
 * Every absence in the grids has a hover card, built only when a pointer or
 * focus first reaches it; the grid's one click listener follows its link.
 */
module('Acceptance | absence hover cards', function (hooks) {
  setupApplicationTest(hooks);

  test('the absences grid: no card before the first hover, the card after it, and the link opens the absence', async function (this: Ctx, assert) {
    await signIn(this as never);
    // Takes the fourth user of account 1 at location 1, the location the visited URL asks for. A
    // user without location_ids counts as having none; with fewer than four matches, someone is
    // undefined and reading its id throws.
    const someone = this.mock.db
      .table('users')
      .where(
        (u) =>
          u['account_id'] === 1 &&
          ((u['location_ids'] as number[]) ?? []).includes(1),
      )[3]!;
    const first = addAbsence(this, {
      user_id: someone.id,
      starts_at: '2024-03-05T00:00:00+01:00',
      ends_at: '2024-03-06T23:59:59+01:00',
    });
    const second = addAbsence(this, {
      user_id: someone.id,
      starts_at: '2024-03-08T00:00:00+01:00',
      ends_at: '2024-03-08T23:59:59+01:00',
      state: 'approved',
    });
    // The week from Monday 4 March holds both absences, Tuesday to Wednesday and Friday, so both
    // bars are on the page.
    await visit(
      '/absences?locationId=1&view=users&scale=week&scope=2024-03-04',
    );
    const bar = (id: number) => `[data-test-absence-grid-bar="${id}"]`;
    assert.dom(bar(first.id)).exists();
    assert
      .dom(`${bar(first.id)} span[hidden], ${bar(second.id)} span[hidden]`)
      .doesNotExist('no card is set up before a hover');
    assert
      .dom(
        `[data-test-absence-grid-row="${someone.id}"] [data-test-user-pop-up-name]`,
      )
      .doesNotExist();

    await triggerEvent(`${bar(first.id)} a`, 'mouseover');
    assert
      .dom(`${bar(first.id)} span[hidden]`)
      .exists('the hovered bar has its card');
    assert
      .dom(`${bar(second.id)} span[hidden]`)
      .doesNotExist('the others still have none');
    // A real pointer sends both events, but triggerEvent fires just the one named, so mouseenter
    // has to follow the mouseover by hand.
    await triggerEvent(bar(first.id), 'mouseenter');
    // the card goes right after the bar it belongs to
    await waitFor('[data-test-absence-pop-up]');
    // The expected text is read from the bar itself, so the test holds no date format of its own.
    assert
      .dom('[data-test-absence-pop-up] [data-test-absence-period]')
      .hasText(
        find(`${bar(first.id)} .absence-grid__period`)!.textContent.trim(),
      );

    // focus wakes a card too
    await triggerEvent(`${bar(second.id)} a`, 'focusin');
    assert.dom(`${bar(second.id)} span[hidden]`).exists();

    await click(`${bar(second.id)} a`);
    assert.strictEqual(currentURL().split('?')[0], `/absences/${second.id}`);
  });

  test("a user's year: the card of an absence is built on first use; its link keeps the tab's scale", async function (this: Ctx, assert) {
    await signIn(this as never);
    onlyAbsencesOf(this, 22);
    const march = addAbsence(this, {
      user_id: 22,
      starts_at: '2024-03-05T00:00:00+01:00',
      ends_at: '2024-03-06T23:59:59+01:00',
    });
    // over the turn of a month: one entry (and one card) in each
    const turn = addAbsence(this, {
      user_id: 22,
      starts_at: '2024-04-30T00:00:00+02:00',
      ends_at: '2024-05-02T23:59:59+02:00',
      state: 'approved',
    });
    await visit('/users/22/absences?scale=year&date=2024-06-01');
    // The key joins month and id: an absence with id 7 over the turn of April is found as
    // 2024-04/7 and 2024-05/7.
    const entry = (month: string, id: number) =>
      `[data-test-month="${month}"] [data-wake="${month}/${id}"]`;
    assert.dom(entry('2024-03', march.id)).exists();
    assert.dom(entry('2024-04', turn.id)).exists();
    assert.dom(entry('2024-05', turn.id)).exists();
    assert
      .dom('[data-test-year-calendar] span[hidden]')
      .doesNotExist('no card before a hover');

    // Waking the April entry must leave the May entry of the same absence without a card.
    await triggerEvent(entry('2024-04', turn.id), 'mouseover');
    assert.dom(`${entry('2024-04', turn.id)} span[hidden]`).exists();
    assert.dom(`${entry('2024-05', turn.id)} span[hidden]`).doesNotExist();
    await triggerEvent(entry('2024-04', turn.id), 'mouseenter');
    await waitFor('[data-test-absence-pop-up]');
    // Only the absence over the month's turn is approved, the March one being new, so this text
    // shows whose card opened.
    assert
      .dom('[data-test-absence-pop-up] [data-test-absence-state]')
      .includesText('Approved');

    // This entry was never hovered, so its link has to work without that step.
    await click(entry('2024-03', march.id));
    assert.strictEqual(
      currentURL().split('?')[0],
      `/users/22/absences/${march.id}`,
    );
    assert.true(currentURL().includes('scale=year'), currentURL());
  });

  test("a user's month: bars get their card on first use and open the absence", async function (this: Ctx, assert) {
    await signIn(this as never);
    onlyAbsencesOf(this, 22);
    const absence = addAbsence(this, {
      user_id: 22,
      starts_at: '2024-03-05T00:00:00+01:00',
      ends_at: '2024-03-06T23:59:59+01:00',
    });
    await visit('/users/22/absences?scale=month&date=2024-03-15');
    // Matches the bars of both days, so the later steps put a data-test-day in front to pick one.
    const bars = `[data-test-absence-bar="${absence.id}"]`;
    assert.dom(bars).exists({ count: 2 }, 'one bar on each day');
    assert.dom('[data-test-month-calendar] span[hidden]').doesNotExist();
    // the service's colour of the type, "68e5d7" where the row has none
    const color = String(
      (this.mock.db
        .table('absence_types')
        .first((t) => t.id === absence['absence_type_id'])!['color_code'] as
        string | undefined) ?? '68e5d7',
    );
    assert
      .dom(`[data-test-day="2024-03-05"] ${bars} circle`)
      .hasAttribute('fill', `#${color}`, "the bar's dot: its type's colour");
    await triggerEvent(`[data-test-day="2024-03-06"] ${bars} a`, 'mouseover');
    assert
      .dom(`[data-test-day="2024-03-06"] ${bars} span[hidden]`)
      .exists('the hovered day has its card');
    await triggerEvent(`[data-test-day="2024-03-06"] ${bars} a`, 'mouseenter');
    await waitFor('[data-test-absence-pop-up]');
    assert
      .dom('[data-test-absence-pop-up] [data-test-absence-type-dot] > circle')
      .hasAttribute('fill', `#${color}`, "the card's dot too");
    // Cards belong to a bar, not to an absence: the bar on the 5th has none although its twin on
    // the 6th does.
    assert
      .dom(`[data-test-day="2024-03-05"] ${bars} span[hidden]`)
      .doesNotExist();
    await click(`[data-test-day="2024-03-05"] ${bars} a`);
    assert.strictEqual(
      currentURL().split('?')[0],
      `/users/22/absences/${absence.id}`,
    );
  });
});
