/*
 * Runs six absences through fillDayBars on the grid of May 2024 and checks the bars each day ends
 * up with. The cells are built first and then filled in place, so every check reads the events of
 * those same cells. The set of woken keys is shared with the bars through a callback, which lets
 * the last checks change it after the bars exist.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  fillDayBars,
  type DayBar,
} from 'Ashgrove/utils/calendars/absence-bars';
import { monthCellsOf } from 'Ashgrove/utils/calendars/absence-cells';
import type { PlacedAbsence } from 'Ashgrove/components/calendars/absence-grid';

/**
 * The looked-up service has no usable type here, so the cast narrows it to the one call the test
 * makes.
 */
interface StoreLike {
  createRecord(type: string, props: object): unknown;
}

module('Unit | calendars | absence bars', function (hooks) {
  setupTest(hooks);

  test('bars per day, their classes, periods and woken state', function (assert) {
    const store = this.owner.lookup('service:store') as unknown as StoreLike;
    // [id, start, end, all day, state]: periods that share a day or a time
    // of day with another absence, so texts written once per value must still
    // come out as each absence's own
    const rows: Array<[string, string, string, boolean, string]> = [
      ['1', '2024-05-06T08:00', '2024-05-07T17:00', false, 'new'],
      ['2', '2024-05-07T08:00', '2024-05-07T12:30', false, 'approved'],
      ['3', '2024-05-07T00:00', '2024-05-07T23:59', true, 'declined'],
      ['4', '2024-05-08T00:00', '2024-05-10T23:59', true, 'approved'],
      // from the month before and into the one after the grid's weeks
      ['5', '2024-04-20T09:00', '2024-04-30T09:15', false, 'approved'],
      ['6', '2024-06-05T00:00', '2024-06-20T00:00', true, 'approved'],
    ];
    const absences = rows.map(
      ([id, from, to, allDay, state]) =>
        store.createRecord('absence', {
          id,
          startsAt: dayjs(from),
          endsAt: dayjs(to),
          allDay,
          state,
        }) as PlacedAbsence,
    );
    const cells = monthCellsOf<DayBar>(dayjs('2024-05-15T00:00'));
    const woken = new Set<string>();
    fillDayBars(
      cells,
      absences,
      (a) => `/users/x/absences/${a.id}`,
      (key) => woken.has(key),
    );

    const barsOf = (day: string) =>
      cells.find((c) => c.id === day)!.events.map((b) => b.id);
    // Absence 4 starts on the 8th and stays out. Bars keep the order of the rows: 3 starts at
    // midnight, before the 08:00 of 2, yet comes last.
    assert.deepEqual(barsOf('2024-05-07'), ['1', '2', '3']);
    assert.deepEqual(barsOf('2024-05-01'), []);
    assert.deepEqual(barsOf(cells[0]!.id), ['5'], 'the first cell');
    assert.deepEqual(barsOf(cells[41]!.id), ['6'], 'the last cell');
    assert.notOk(
      cells[0]!.events[0]!.isStart,
      'begun before the grid: no start on its first cell',
    );

    // Bars are matched by the identity of the absence object. The period is that of the whole
    // absence, so both days of absence 1 show 08:00 to 17:00 and no dates.
    for (const absence of absences) {
      const bars = cells.flatMap((c) =>
        c.events.filter((b) => b.absence === absence),
      );
      const f = absence.allDay ? 'L' : 'LT';
      const period = `${absence.startsAt.format(f)} - ${absence.endsAt.format(f)}`;
      assert.true(
        bars.every((b) => b.texts.period === period),
        `absence ${absence.id}: ${period}`,
      );
    }

    // Absence 1 covers 6 and 7 May, which gives two bars in day order: the first has the start
    // class, the second the end class.
    const [first, second] = cells
      .flatMap((c) => c.events)
      .filter((b) => b.id === '1');
    assert.strictEqual(
      first!.className,
      'event-calendar__event is-block is-relative is-start is-warning',
    );
    assert.strictEqual(
      second!.className,
      'event-calendar__event is-block is-relative is-end is-warning',
    );
    assert.strictEqual(first!.texts.href.toString(), '/users/x/absences/1');
    assert.false(first!.woken);
    // The flag is read through the callback at each access, so adding a key after the fill is
    // enough. The two bars share an id but not a key.
    woken.add(first!.key);
    assert.true(first!.woken, 'follows the grid once its card is asked for');
    assert.false(second!.woken, 'its other day keeps its own key');
  });
});
