/*
 * Checks the date arithmetic behind the calendars: the hour grid, the weekly parts, the stacked
 * rows, the absence cells and the day picker. The inputs are plain objects with Berlin times, and
 * the results are compared as names, ids, percentages or pixels, so nothing is rendered. Account
 * formats are module-wide state, set before each test and reset after it. Within the hour grid the
 * steps build on one another: ranges give buckets, a sorted day gives clusters of columns, and the
 * boxes are computed from cluster to column to event.
 */
import { module, test } from 'qunit';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { BERLIN } from '../dates/account-accounts';
import {
  bucketsOf,
  clusterBox,
  columnBox,
  dayRangesOf,
  DayLayouts,
  eventBox,
  layoutDay,
  sortEvents,
} from 'Ashgrove/utils/calendars/hour-grid';
import {
  allowedHeight,
  blockGeometry,
  resizeStepMinutes,
  weekEntriesOf,
} from 'Ashgrove/utils/calendars/weekly-parts';
import {
  stackedClustersOf,
  stackedHeightOf,
} from 'Ashgrove/utils/calendars/stacked-rows';
import {
  dayPositionOf,
  fillDays,
  monthCellsOf,
  positionOf,
  yearCellsOf,
} from 'Ashgrove/utils/calendars/absence-cells';
import {
  arrowTarget,
  pickerDaysOf,
  pickerWeeksOf,
  weekNumbersOf,
} from 'Ashgrove/utils/calendars/day-picker';

const ZONE = 'Europe/Berlin';
/**
 * Reads the text as a wall-clock time in Berlin, so the results don't depend on the time zone of
 * the machine running the tests.
 */
const at = (text: string): Dayjs => dayjs.tz(text, ZONE);
const ev = (name: string, start: string, end: string) => ({
  name,
  startsAt: at(start),
  endsAt: at(end),
});
const names = (list: { name: string }[]) => list.map((e) => e.name);

module('Unit | calendars | geometry', function (hooks) {
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('hour grid: sorting, clusters and columns', function (assert) {
    // The expected value nests three levels: clusters of the day, columns of a cluster, names in a
    // column.
    const cases: [string, ReturnType<typeof ev>[], string[][][]][] = [
      [
        'equal starts put the longer first',
        [
          ev('short', '2024-05-06 08:00', '2024-05-06 09:00'),
          ev('long', '2024-05-06 08:00', '2024-05-06 11:00'),
        ],
        [[['long'], ['short']]],
      ],
      [
        'touching events form two clusters',
        [
          ev('a', '2024-05-06 08:00', '2024-05-06 10:00'),
          ev('b', '2024-05-06 10:00', '2024-05-06 12:00'),
        ],
        [[['a']], [['b']]],
      ],
      [
        '10:30 goes into the second column after 09:00',
        [
          ev('a', '2024-05-06 08:00', '2024-05-06 12:00'),
          ev('b', '2024-05-06 09:00', '2024-05-06 10:00'),
          ev('c', '2024-05-06 10:30', '2024-05-06 11:00'),
        ],
        [[['a'], ['b', 'c']]],
      ],
    ];
    for (const [label, events, expected] of cases) {
      // layoutDay gets its events sorted, as the column an event lands in depends on the order. In
      // the third case a holds the first column until 12:00, b overlaps it and opens a second, and
      // c at 10:30 fits below b, which ended at 10:00.
      const layout = layoutDay(sortEvents(events));
      assert.deepEqual(
        layout.map((cluster) => cluster.map(names)),
        expected,
        label,
      );
    }
  });

  test('hour grid: days, cuts and flags', function (assert) {
    const days = [
      at('2024-05-06 00:00'),
      at('2024-05-07 00:00'),
      at('2024-05-08 00:00'),
    ];
    const full = dayRangesOf(days);
    const night = ev('night', '2024-05-06 22:00', '2024-05-07 02:00');
    const long = ev('long', '2024-05-06 08:00', '2024-05-08 10:00');
    // An event enters the bucket of its start and at most the one after it. The long event runs 16
    // + 24 + 10 = 50 hours and still leaves the third day empty. Each bucket is sorted by start,
    // so long at 08:00 precedes night at 22:00 although it was passed second.
    const buckets = bucketsOf([night, long], full);
    assert.deepEqual(
      buckets.map(names),
      [['long', 'night'], ['long', 'night'], []],
      'a 50-hour event shows in two days only',
    );
    // Treats the event as alone in its cluster and column. The same day range has to go to both
    // clusterBox and eventBox, since the cuts and flags are relative to it.
    const box = (event: typeof night, d: number) => {
      const cluster = clusterBox([[event]], full[d]!);
      const column = columnBox([event], cluster);
      return eventBox(event, column, full[d]!);
    };
    assert.propContains(
      box(night, 0),
      { endsNextDay: true, startsPreviousDay: false },
      'day one ends next day',
    );
    assert.propContains(
      box(night, 1),
      { endsNextDay: false, startsPreviousDay: true, top: 0 },
      'day two starts at the top',
    );

    // From here a day shows 06:00 to 20:00 only, and the cuts and flags refer to those hours
    // instead of midnight.
    const shown = dayRangesOf(days, 6, 20);
    const early = ev('early', '2024-05-06 04:00', '2024-05-06 07:00');
    const late = ev('late', '2024-05-06 19:00', '2024-05-06 21:00');
    // The late event ends at 21:00, past the shown end of 20:00, so it also enters the next bucket
    // although it ends on the same date.
    const b = bucketsOf([early, late], shown);
    assert.deepEqual(
      b.map(names),
      [['early', 'late'], ['late'], []],
      '19-21 reaches into the next bucket',
    );
    const earlyCluster = clusterBox([[early]], shown[0]!);
    assert.strictEqual(
      earlyCluster.start,
      at('2024-05-06 06:00').valueOf(),
      '04-07 is cut at 06:00',
    );
    assert.strictEqual(earlyCluster.top, 0);
    // The flag is set because the event begins at 04:00, before the shown hours, even though that
    // is still the same date. For the late event below, endsNextDay works the same way at 20:00.
    assert.true(
      eventBox(early, columnBox([early], earlyCluster), shown[0]!)
        .startsPreviousDay,
    );
    const lateCluster = clusterBox([[late]], shown[0]!);
    assert.strictEqual(
      lateCluster.end,
      at('2024-05-06 20:00').valueOf(),
      '19-21 is cut at 20:00',
    );
    assert.true(
      eventBox(late, columnBox([late], lateCluster), shown[0]!).endsNextDay,
    );

    // 07:07 is minute 427 of the day, and 427 / 1440 is 29.652777… percent.
    const odd = ev('odd', '2024-05-06 07:07', '2024-05-06 08:00');
    assert.strictEqual(
      clusterBox([[odd]], full[0]!).top,
      29.65278,
      'tops are rounded to 5 decimals',
    );
  });

  test('hour grid: a resize lays out only its own day again', function (assert) {
    const a = ev('a', '2024-05-06 08:00', '2024-05-06 10:00');
    const b = ev('b', '2024-05-06 10:00', '2024-05-06 12:00');
    const c = ev('c', '2024-05-07 08:00', '2024-05-07 10:00');
    const cache = new DayLayouts<typeof a>();
    // The first argument is the day's index, under which its layout is kept. The repeated call for
    // day 0 passes a new array with the same events, so the cache can't be relying on the identity
    // of the array.
    cache.layoutFor(0, [a, b]);
    cache.layoutFor(1, [c]);
    assert.strictEqual(cache.layoutFor(0, [a, b]).length, 2, 'two clusters');
    assert.strictEqual(cache.layouts, 2, 'unchanged days are kept');
    // The end changes on the same object, so the cache has to notice changed times and not just
    // changed objects. The event now ends at 11:00 and overlaps b from 10:00, which turns two
    // clusters into one with two columns.
    a.endsAt = at('2024-05-06 11:00');
    const again = cache.layoutFor(0, [a, b]);
    cache.layoutFor(1, [c]);
    assert.strictEqual(cache.layouts, 3, 'only the resized day');
    assert.deepEqual(
      again.map((cl) => cl.map(names)),
      [[['a'], ['b']]],
      'the longer event no longer shares a column',
    );
  });

  test('weekly calendar: parts, levels and geometry', function (assert) {
    const week = Array.from({ length: 7 }, (_, i) =>
      at('2024-05-06 00:00').add(i, 'day'),
    );
    const night = {
      startsAt: at('2024-05-06 22:00'),
      endsAt: at('2024-05-08 06:00'),
    };
    // The field names are passed in, so records with other names for start and end can be used. A
    // record is split at midnight, and parts that go on end at 23:59:59.
    const [mon, tue, wed] = weekEntriesOf(week, [night], 'startsAt', 'endsAt');
    // Characters 11 to 19 of the ISO text are the time of day. The middle part on Tuesday has
    // hasNextDay but not isNextDay; the latter marks the part on which the record ends.
    const flags = (e: typeof mon) =>
      e!.events.map((p) => [
        p.startDate.slice(11, 19),
        p.endDate.slice(11, 19),
        p.hasNextDay,
        p.isNextDay,
      ]);
    assert.deepEqual(
      [flags(mon), flags(tue), flags(wed)],
      [
        [['22:00:00', '23:59:59', true, false]],
        [['00:00:00', '23:59:59', true, false]],
        [['00:00:00', '06:00:00', false, true]],
      ],
      'Monday 22:00 to Wednesday 06:00 gives three parts',
    );
    // Seconds are dropped: the height is 1439 / 1440, or 99.9306 percent, where counting the 59
    // seconds would give 99.9988.
    assert.strictEqual(
      blockGeometry(tue!.events[0]!).height,
      99.9306,
      '23:59:59 reaches 99.9306 %',
    );
    assert.strictEqual(blockGeometry(wed!.events[0]!).top, 0);

    // Record 3 overlaps 1 but not 2, which ended at 11:00, so it reuses level 1. The cluster then
    // has two levels and each part gets 100 / 2 = 50 percent, including record 3, which runs on
    // alone after 12:00.
    const recs = [
      {
        n: 1,
        startsAt: at('2024-05-06 09:00'),
        endsAt: at('2024-05-06 12:00'),
      },
      {
        n: 2,
        startsAt: at('2024-05-06 10:00'),
        endsAt: at('2024-05-06 11:00'),
      },
      {
        n: 3,
        startsAt: at('2024-05-06 11:30'),
        endsAt: at('2024-05-06 13:00'),
      },
    ];
    const [day] = weekEntriesOf<(typeof recs)[number]>(
      week,
      recs,
      'startsAt',
      'endsAt',
    );
    // Looked up by number because the parts come out in reverse order of the records, as checked
    // further down.
    const byN = new Map(day!.events.map((p) => [p.model.n, p]));
    assert.deepEqual(
      [1, 2, 3].map((n) => byN.get(n)!.level),
      [0, 1, 1],
      'one cluster of two levels',
    );
    assert.deepEqual(
      [1, 2, 3].map((n) => blockGeometry(byN.get(n)!).width),
      [50, 50, 50],
    );
    assert.deepEqual(
      day!.events.map((p) => p.model.n),
      [3, 2, 1],
      'the last record first',
    );

    // Record 2 ends at 11:00, just when record 4 starts. An equal end and start is no overlap, so
    // each part is its own cluster.
    const touching = weekEntriesOf(
      week,
      [
        recs[1],
        {
          n: 4,
          startsAt: at('2024-05-06 11:00'),
          endsAt: at('2024-05-06 12:00'),
        },
      ],
      'startsAt',
      'endsAt',
    )[0]!;
    assert.deepEqual(
      touching.events.map((p) => blockGeometry(p).width),
      [100, 100],
      'touching parts stay full width',
    );
    assert.deepEqual(
      weekEntriesOf(week, null, 'startsAt', 'endsAt')[0]!.events,
      [],
      'a non-array is none',
    );
  });

  test('weekly calendar: resize steps and floor', function (assert) {
    // A positive number of pixels makes the block shorter. 20 px for 30 minutes means 10 px per
    // quarter of an hour, rounded to whole quarters with halves going up: 5 px is 0.5 and becomes
    // 1, while -5 px is -0.5 and becomes 0.
    const cases: [number, number][] = [
      [20, 30],
      [-20, -30],
      [4, 0],
      [5, 15],
      [-5, 0],
    ];
    for (const [px, minutes] of cases)
      assert.strictEqual(
        resizeStepMinutes(px),
        minutes,
        `${px} px shorter moves the end ${minutes} min earlier`,
      );
    // The arguments are the height, the top and the height of the column. A height must be more
    // than 30 px, and top plus height must fit the column: 900 + 100 is more than 960. A refused
    // height gives undefined and is not clamped, so a caller has to handle that.
    assert.strictEqual(allowedHeight(31, 0, 960), 31, '31 px is allowed');
    assert.strictEqual(allowedHeight(30, 0, 960), undefined, '30 px is not');
    assert.strictEqual(
      allowedHeight(100, 900, 960),
      undefined,
      'not past the column',
    );
  });

  test('stacked rows', function (assert) {
    const a = ev('A', '2024-05-06 08:00', '2024-05-06 18:00');
    const b = ev('B', '2024-05-06 09:00', '2024-05-06 10:00');
    const c = ev('C', '2024-05-06 09:30', '2024-05-06 17:00');
    const d = ev('D', '2024-05-06 20:00', '2024-05-06 21:00');
    // Within a cluster the longest event comes first: C with 7.5 hours stands above B with one
    // hour, although B starts earlier. D overlaps nothing and starts again at row 0.
    const clusters = stackedClustersOf([a, b, c, d]);
    assert.deepEqual(
      clusters.map(names),
      [['A', 'C', 'B'], ['D']],
      'rows A 0, C 1, B 2, D 0',
    );
    // The tallest cluster sets the height: three rows of 29 px. The empty cluster further down
    // still counts as one row, so an empty day keeps 29 px.
    assert.strictEqual(stackedHeightOf(clusters), 87);
    const first = ev('x', '2024-05-01 00:00', '2024-05-03 00:00');
    const second = ev('y', '2024-05-03 00:00', '2024-05-03 23:59');
    assert.deepEqual(
      stackedClustersOf([first, second]).map(names),
      [['x'], ['y']],
      'touching days are separate',
    );
    const empty = stackedClustersOf([]);
    assert.deepEqual(empty, [[]], 'no events: one empty cluster');
    assert.strictEqual(stackedHeightOf(empty), 29);
  });

  test('absence grids: cells, days and positions', function (assert) {
    // Any moment of the month will do as input. The grid has six rows of seven days, and days
    // outside the month are marked as disabled: 30 April at index 1 is, 1 May at index 2 is not.
    const cells = monthCellsOf<ReturnType<typeof ev>>(at('2024-05-15 12:00'));
    assert.strictEqual(cells.length, 42);
    assert.deepEqual(
      [cells[0]!.id, cells[1]!.disabled, cells[2]!.disabled, cells[41]!.id],
      ['2024-04-29', true, false, '2024-06-09'],
      'May 2024 runs from 29 April to 9 June',
    );
    const absence = ev('off', '2024-05-06 10:00', '2024-05-08 09:00');
    // Puts the absence into the events of the cells in place. The last day counts although the
    // absence ends there at 09:00.
    fillDays(cells, [absence]);
    assert.deepEqual(
      cells.filter((c) => c.events.length).map((c) => c.id),
      ['2024-05-06', '2024-05-07', '2024-05-08'],
    );
    // Percentages of 1440 minutes: 08:00 is 480 / 1440 = 33.3333, and 4.5 hours are 18.75. A start
    // at midnight counts as minute 1, which gives 0.0694. The height is the difference of the
    // rounded edges, 99.9306 - 0.0694 = 99.8612; 1438 / 1440 rounded on its own would end in 1.
    const positions: [string, string, { top: number; height: number }][] = [
      ['2024-05-06 08:00', '2024-05-06 12:30', { top: 33.3333, height: 18.75 }],
      [
        '2024-05-06 00:00',
        '2024-05-06 23:59',
        { top: 0.0694, height: 99.8612 },
      ],
    ];
    for (const [s, e, expected] of positions)
      assert.deepEqual(positionOf(at(s), at(e)), expected, `${s} to ${e}`);
    // A day on which the absence goes on is cut at 23:59, so the first day has 99.9306 - 41.6667 =
    // 58.2639. The last one runs from minute 1 to 09:00: 37.5 - 0.0694 = 37.4306.
    const perDay = ['2024-05-06', '2024-05-07', '2024-05-08'].map((d) =>
      dayPositionOf(absence, at(`${d} 00:00`)),
    );
    assert.deepEqual(
      perDay,
      [
        { top: 41.6667, height: 58.2639 },
        { top: 0.0694, height: 99.8612 },
        { top: 0.0694, height: 37.4306 },
      ],
      'a multi-day absence is clipped per day, never negative',
    );

    // The absence crosses New Year, so each year's cells get just their own months. November is
    // included although the absence neither starts nor ends in it.
    const long = ev('long', '2024-10-28 00:00', '2025-01-02 23:59');
    const months = (year: string) =>
      yearCellsOf(at(`${year}-06-01 00:00`), [long])
        .filter((m) => m.events.length)
        .map((m) => m.id);
    assert.deepEqual(months('2024'), ['2024-10', '2024-11', '2024-12']);
    assert.deepEqual(months('2025'), ['2025-01']);
  });

  test('day picker: rows, ISO weeks, disabled days and arrows', function (assert) {
    // June 2024 starts on a Saturday and ends on a Sunday, so with weeks from Monday its rows run
    // from 27 May to 30 June: five rows, 35 days.
    const june = pickerDaysOf({
      center: '2024-06-15',
      startOfWeek: 1,
      canSelect: true,
    });
    const weeks = pickerWeeksOf(june);
    assert.deepEqual(
      weeks.map((w) => [w.days[0]!.id, w.weekNumber]),
      [
        ['2024-05-27', 22],
        ['2024-06-03', 23],
        ['2024-06-10', 24],
        ['2024-06-17', 25],
        ['2024-06-24', 26],
      ],
    );
    // An ISO week belongs to the year of its Thursday. The Thursday of this row is 2 January 2025,
    // hence week 1 at the end of December.
    const december = pickerWeeksOf(
      pickerDaysOf({ center: '2024-12-01', startOfWeek: 1, canSelect: true }),
    );
    assert.strictEqual(
      december[december.length - 1]!.weekNumber,
      1,
      'the row of 30 December 2024 is ISO week 01',
    );
    // With false, days of the neighbouring months are left out. 1 May 2024 is a Wednesday, so the
    // first row keeps five days, reports two as missing and takes its id from the first day it
    // still has.
    const may = pickerWeeksOf(
      pickerDaysOf({ center: '2024-05-01', startOfWeek: 1, canSelect: true }),
      false,
    );
    assert.deepEqual(
      [may[0]!.days.length, may[0]!.missingDays, may[0]!.id],
      [5, 2, 'week-of-2024-05-01'],
    );

    const none = pickerDaysOf({
      center: '2024-06-15',
      startOfWeek: 1,
      canSelect: false,
    });
    assert.true(
      none.every((d) => d.isDisabled),
      'without select every day is disabled',
    );

    const weekend = pickerDaysOf({
      center: '2024-06-15',
      startOfWeek: 1,
      canSelect: true,
      disabledDates: ['Sat', 'Sun'],
    });
    const friday = weekend.findIndex((d) => d.id === '2024-06-14');
    // The day to the right is a disabled Saturday. The arrow doesn't jump on to Monday but gives
    // undefined, which a caller must tell apart from index 0.
    assert.strictEqual(
      arrowTarget('ArrowRight', friday, weekend),
      undefined,
      'right from Friday stays',
    );
    const fromMin = pickerDaysOf({
      center: '2024-06-15',
      startOfWeek: 1,
      canSelect: true,
      minDate: '2024-06-10',
    });
    const twelfth = fromMin.findIndex((d) => d.id === '2024-06-12');
    // A week up from the 12th is 5 June, before the minimum. The search then goes forward to the
    // first day that can be chosen, and minDate itself is one.
    assert.strictEqual(
      fromMin[arrowTarget('ArrowUp', twelfth, fromMin)!]!.id,
      '2024-06-10',
      'up skips forward to the 10th',
    );
    const last = june.length - 1;
    // A move past either end of the list is clamped to it: here the target is the day's own index,
    // and below 3 - 7 = -4 becomes 0.
    assert.strictEqual(
      arrowTarget('ArrowRight', last, june),
      last,
      'right from the last day stays',
    );
    assert.strictEqual(
      arrowTarget('ArrowUp', 3, june),
      0,
      'up from the first row goes to the first day',
    );
    const maxed = pickerDaysOf({
      center: '2024-06-15',
      startOfWeek: 1,
      canSelect: true,
      maxDate: '2024-06-20',
    });
    const eighteenth = maxed.findIndex((d) => d.id === '2024-06-18');
    // A week down from the 18th is the 25th, past the maximum, so the search goes back until the
    // 20th. maxDate is included too.
    assert.strictEqual(
      maxed[arrowTarget('ArrowDown', eighteenth, maxed)!]!.id,
      '2024-06-20',
      'down steps back to the last allowed day',
    );
    // Other keys such as Enter have no target, which leaves them to the caller.
    assert.strictEqual(arrowTarget('Enter', 3, june), undefined);
  });

  test('hover card week numbers', function (assert) {
    assert.deepEqual(
      weekNumbersOf(at('2024-05-06 00:00'), at('2024-05-10 23:59')),
      ['19'],
    );
    // Friday 10 May to Tuesday 14 May crosses one Monday, so both weeks are listed, as texts.
    assert.deepEqual(
      weekNumbersOf(at('2024-05-10 00:00'), at('2024-05-14 23:59')),
      ['19', '20'],
    );
  });
});
