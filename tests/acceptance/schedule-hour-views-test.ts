/*
 * Checks that the week and day pages of the 'calendar' and 'full-calendar' views let each shift be
 * read in full, even where there is no room to draw it. The tests share one seeded board with a
 * shift across midnight and a crowded Tuesday. They pick a view in the stored settings, sign in,
 * visit, and then inspect texts, titles, widths and focus in the rendered page. The seed and the
 * view must be set before the visit. Measured widths depend on real layout, so the screen size is
 * fixed first as well.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  focus,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  seedBoardFixture,
  shiftRow,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import { MIN_COLUMN_PX } from 'Ashgrove/utils/calendars/hour-grid';
import type { TestContext } from '@ember/test-helpers';

/**
 * One constant seeds the department and is compared with titles and link texts, so the two can't
 * drift apart. It has to stay wider than a block on the week's grid, or the ellipsis test loses
 * its subject.
 */
const LONG_NAME = 'Housekeeping and laundry of the east wing';

/**
 * The tests' board with a night shift 903 (Wed 22:00 to Thu 06:00) worked by
 * Ann Archer, and twelve shifts of a department with a long name at the same
 * hours of Tuesday, more than a day's column holds side by side.
 */
function seedHourBoard(context: TestContext) {
  const fixture = seedBoardFixture(context);
  const db = context.mock.db;
  // Gives user 7 a fixed name, since the tests compare the rendered text with 'Ann Archer'.
  Object.assign(db.table('users').find(7)!, {
    first_name: 'Ann',
    last_name: 'Archer',
    location_ids: [3],
    locked_at: null,
  });
  for (const email of ['manager@demo.example', 'staff@demo.example']) {
    const user = db.table('users').first((u) => u['email'] === email)!;
    user['location_ids'] = [
      ...new Set([...((user['location_ids'] as number[]) ?? []), 3]),
    ];
  }
  // Inserted without an id; the returned row supplies the one that the crowd's shifts refer to
  // below.
  const long = db.table('departments').insert({
    account_id: 1,
    location_id: 3,
    name: LONG_NAME,
    color: 'f5c518',
    user_ids: [],
  });
  // The second department of the fixture is the one the tests expect to read as 'Service'.
  db.table('shifts').insert(
    shiftRow({
      id: 903,
      schedule_id: 41,
      department_id: fixture.departments[1]!.id,
      starts_at: '2024-05-08T22:00:00+02:00',
      ends_at: '2024-05-09T06:00:00+02:00',
      assigned_user_ids: [7],
    }),
  );
  // The assignment is recorded twice, in the shift's `assigned_user_ids` and in this row. Both
  // must name the same user if either is changed.
  db.table('shift_applications').insert({
    account_id: 1,
    shift_id: 903,
    user_id: 7,
    state: 'assigned',
  });
  const crowd: number[] = [];
  // Starts rotate through 06:00, 07:00 and 08:00 (i = 4 gives 07:00) and all end at 14:00. All
  // twelve therefore overlap from 08:00 on, which forces the views to leave some out, and the
  // shared end is what the list's pattern checks.
  for (let i = 0; i < 12; i++)
    crowd.push(
      Number(
        db.table('shifts').insert(
          shiftRow({
            schedule_id: 41,
            department_id: Number(long['id']),
            starts_at: `2024-05-07T${String(6 + (i % 3)).padStart(2, '0')}:00:00+02:00`,
            ends_at: '2024-05-07T14:00:00+02:00',
          }),
        )['id'],
      ),
    );
  return { ...fixture, crowd };
}

/**
 * Writes the view into the stored settings, so it must run before the visit that is to open in it.
 */
function useView(context: TestContext, view: string) {
  const store = context.owner.lookup('service:stored-objects') as {
    find(name: string): Record<string, unknown>;
  };
  Object.assign(store.find('schedule'), { view, sidebarOpen: true });
}

/**
 * Returns the texts in document order with runs of whitespace reduced to one space, so line breaks
 * in templates don't affect comparisons. Nothing found gives an empty list.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

module(
  'Acceptance | schedule board | hour views read in full',
  function (hooks) {
    setupApplicationTest(hooks);
    freezeNow(hooks, '2024-05-07T10:00:00+02:00');

    test("the hour grid names a night shift's piece on the next day; cut texts end in an ellipsis with the whole text in their title", async function (assert) {
      seedHourBoard(this);
      useView(this, 'calendar');
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      await visit('/schedules/41?locationId=3');
      // Shift 903 is drawn under both 8 and 9 May, so the selector needs the day as well as the id
      // to reach the later piece.
      const piece =
        '[data-test-hour-grid-day="2024-05-09"] [data-test-hour-grid-shift="903"]';
      await waitFor(`${piece} [data-test-calendar-item]`);

      // the piece from midnight reads as any block: times, department, who
      assert.dom(`${piece} [data-test-calendar-item-continued]`).exists();
      // The piece shows the hours of the whole shift, not the 00:00 to 06:00 that it covers on
      // this day.
      assert
        .dom(`${piece} [data-test-calendar-item-times]`)
        .hasText('22:00-06:00');
      assert
        .dom(`${piece} [data-test-calendar-item-department]`)
        .hasText('Service');
      assert
        .dom(`${piece} [data-test-calendar-item-user="7"]`)
        .hasText('Ann Archer');
      assert
        .dom(
          `[data-test-hour-grid-day="2024-05-08"] [data-test-hour-grid-shift="903"] [data-test-calendar-item-continued]`,
        )
        .doesNotExist('its own day draws it as it starts');

      // a department name wider than its block: an ellipsis, the whole name
      // in the title and in the link's own text (what focus reads out)
      const department = document.querySelector<HTMLElement>(
        '[data-test-hour-grid-day="2024-05-07"] [data-test-calendar-item-department]',
      )!;
      // `scrollWidth` is the width the text needs and `clientWidth` the width it has. Without a
      // real overflow the ellipsis style checked next would prove nothing.
      assert.ok(
        department.scrollWidth > department.clientWidth,
        'the long name is wider than its block',
      );
      assert.strictEqual(getComputedStyle(department).textOverflow, 'ellipsis');
      assert.strictEqual(department.getAttribute('title'), LONG_NAME);
      assert.ok(
        department.closest('a')?.textContent?.includes(LONG_NAME),
        'the whole name is in the link',
      );
      const name = document.querySelector<HTMLElement>(
        `${piece} [data-test-calendar-item-user="7"] > span`,
      )!;
      assert.strictEqual(name.getAttribute('title'), 'Ann Archer');
      assert.strictEqual(getComputedStyle(name).textOverflow, 'ellipsis');
    });

    test('the day\'s hour grid: blocks wide enough for their times and department, the rest listed by its "+N" for pointer and keyboard', async function (assert) {
      const { crowd } = seedHourBoard(this);
      useView(this, 'calendar');
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      // The date in the address opens that single day, where the week's address leaves it out.
      await visit('/schedules/41/2024-05-07?locationId=3');
      await waitFor('[data-test-hour-grid-more-toggle]');

      const blocks = [
        ...document.querySelectorAll<HTMLElement>(
          '[data-test-hour-grid-day="2024-05-07"] [data-test-hour-grid-event]',
        ),
      ];
      for (const block of blocks) {
        // its laid-out width: the test page shows the app scaled down
        const width = block.offsetWidth;
        // Compares with the grid's own constant, so the test follows a change of the minimum; 4 px
        // are allowed below it.
        assert.ok(
          width >= MIN_COLUMN_PX - 4,
          `a block ${Math.round(width)} px wide`,
        );
        const times = block.querySelector<HTMLElement>(
          '[data-test-calendar-item-times]',
        )!;
        // Both widths are rounded to whole pixels, so one pixel of difference doesn't mean that
        // the text is cut.
        assert.ok(
          times.scrollWidth <= times.clientWidth + 1,
          `"${times.textContent?.trim()}" whole`,
        );
      }
      const toggle = document.querySelector<HTMLElement>(
        '[data-test-hour-grid-more-toggle]',
      )!;
      // Strips all but the digits, so "+9" becomes 9.
      const hiddenCount = Number(toggle.textContent.replace(/\D/g, ''));
      // Twelve crowd shifts and the board's own make 13. With 4 blocks drawn, for instance, the
      // button would have to say 9.
      assert.strictEqual(
        blocks.length + hiddenCount,
        crowd.length + 1,
        "each shift drawn or counted (the crowd and the board's own 08–16)",
      );
      assert.strictEqual(toggle.tagName, 'BUTTON', 'a button: Enter opens it');
      assert.dom(toggle).hasAttribute('aria-expanded', 'false');

      await click(toggle);
      assert.dom(toggle).hasAttribute('aria-expanded', 'true');
      assert
        .dom('[data-test-hour-grid-hidden-shift]')
        .exists({ count: hiddenCount }, 'the shifts left out, listed');
      const shown = new Set(
        [...document.querySelectorAll('[data-test-hour-grid-shift]')].map((e) =>
          e.getAttribute('data-test-hour-grid-shift'),
        ),
      );
      for (const link of document.querySelectorAll(
        '[data-test-hour-grid-hidden-shift]',
      )) {
        const id = link.getAttribute('data-test-hour-grid-hidden-shift')!;
        // Together with the sum above, this shows that no shift is both drawn and listed, and that
        // none is missing from both.
        assert.notOk(shown.has(id), `shift ${id} is not drawn beside them`);
        assert.strictEqual(
          link.getAttribute('href'),
          `/schedules/41/shifts/${id}?locationId=3`,
        );
      }
      // Starts vary, so only the end is fixed in the pattern. The board's own shift ends at 16:00
      // and would fail here, which means that it has to be among the drawn blocks.
      assert.ok(
        texts('[data-test-hour-grid-hidden-shift]').every(
          (t) => /^\d\d:00-14:00 /.test(t) && t.includes(LONG_NAME),
        ),
        'each names its times and department',
      );

      // Escape closes the list and gives the focus back to its button
      await focus('[data-test-hour-grid-hidden-shift]');
      await triggerKeyEvent(
        '[data-test-hour-grid-hidden-shift]',
        'keydown',
        'Escape',
      );
      assert.dom('[data-test-hour-grid-hidden-list]').doesNotExist();
      assert.strictEqual(document.activeElement, toggle);
      // a press outside closes it too
      await click(toggle);
      assert.dom('[data-test-hour-grid-hidden-list]').exists();
      // Sends the bare `pointerdown` without the click that would normally follow. It must bubble
      // to reach a listener further up, and as it bypasses the test helpers, `settled` is awaited
      // separately.
      document
        .querySelector('[data-test-hour-grid-day]')!
        .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      await settled();
      assert.dom('[data-test-hour-grid-hidden-list]').doesNotExist();
      // a listed shift opens its dialog
      await click(toggle);
      // The id is read before the click because the click leaves this page. Both calls take the
      // first match, so they mean the same entry.
      const first = document
        .querySelector('[data-test-hour-grid-hidden-shift]')!
        .getAttribute('data-test-hour-grid-hidden-shift');
      await click('[data-test-hour-grid-hidden-shift]');
      assert.strictEqual(
        currentURL(),
        `/schedules/41/shifts/${first}?locationId=3`,
      );
    });

    test('the calendar view names a night shift\'s piece on the next day, and its week\'s "+N" opens the day by keyboard', async function (assert) {
      const { crowd } = seedHourBoard(this);
      useView(this, 'full-calendar');
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      await visit('/schedules/41?locationId=3');
      const piece = '[data-test-full-calendar-continued="903"]';
      await waitFor(piece);
      // Compares the complete list, so a missing, extra or reordered line fails as well as a wrong
      // text.
      assert.deepEqual(texts(`${piece} .full-calendar-view__continued-line`), [
        '22:00-06:00',
        'Service',
        'Ann Archer',
      ]);
      assert.deepEqual(
        [...document.querySelectorAll(`${piece} [title]`)].map((e) =>
          e.getAttribute('title'),
        ),
        ['22:00-06:00', 'Service', 'Ann Archer'],
        'the whole of each line on hover',
      );
      assert
        .dom(`${piece} .is-sr-only`)
        .hasText('Continued from the day before');

      const more = document.querySelector<HTMLElement>(
        '.fc-timegrid-more-link',
      )!;
      assert.ok(more, `a "+N" beside the ${crowd.length} shifts of Tuesday`);
      // A tab index of 0 puts the link into the normal tab order; the key press below shows that
      // it also reacts to Enter.
      assert.strictEqual(more.tabIndex, 0, 'reached by Tab');
      await focus(more);
      await triggerKeyEvent(more, 'keydown', 'Enter');
      // `waitUntil` rejects on timeout, so reaching the next line is the proof, and the
      // `assert.ok(true)` merely records it. Only the start of the address is compared, as a query
      // may follow.
      await waitUntil(() =>
        currentURL().startsWith('/schedules/41/2024-05-07'),
      );
      assert.ok(true, 'Enter opened the day');
    });

    test('the day\'s calendar view: the "+N" lists the left-out shifts, by keyboard, and Escape gives the focus back', async function (assert) {
      seedHourBoard(this);
      useView(this, 'full-calendar');
      await signIn(this, 'manager@demo.example');
      useScreen(this, 1280);
      await visit('/schedules/41/2024-05-07?locationId=3');
      await waitFor('.fc-timegrid-more-link');
      const more = document.querySelector<HTMLElement>(
        '.fc-timegrid-more-link',
      )!;
      // Read before the list opens, as the number that the popover has to match.
      const count = Number(more.textContent.replace(/\D/g, ''));
      assert.dom(more).hasAttribute('role', 'button');
      await focus(more);
      await triggerKeyEvent(more, 'keydown', 'Enter');
      await waitFor('.fc-more-popover .fc-event');
      assert
        .dom('.fc-more-popover .fc-event')
        .exists({ count }, 'each left-out shift listed');
      // The focus may move a moment after the popover is drawn, so it is waited for. `closest`
      // gives null while the focus is elsewhere, which keeps the wait going.
      await waitUntil(() =>
        document.activeElement?.closest('.fc-more-popover .fc-event'),
      );
      assert.ok(true, 'the focus is on the first listed shift');
      // Sent to the focused entry, so the key press starts inside the popover as it would for
      // someone at the keyboard.
      await triggerKeyEvent(document.activeElement!, 'keydown', 'Escape');
      await waitUntil(() => !document.querySelector('.fc-more-popover'));
      // Closing the popover and returning the focus are two steps, so each has its own wait.
      await waitUntil(() =>
        document.activeElement?.classList.contains('fc-more-link'),
      );
      assert.ok(true, 'back on the "+N"');
    });
  },
);
