/*
 * Checks the steps towards a first schedule: the query window, the dates of next week and the
 * choice among the schedules found. The first two take a fixed moment, so their expected texts are
 * constants; the choice takes no moment, so its data is built around the real today. Account
 * formats are shared state, set to Berlin time with Monday as first day before each test and reset
 * after it.
 */
import { module, test } from 'qunit';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import {
  firstScheduleQuery,
  nextWeekDates,
  pickFirstSchedule,
} from 'Ashgrove/utils/schedules/first-schedule';

const berlin = (text: string) => dayjs.tz(text, 'Europe/Berlin');

module('Unit | Utility | first schedule', function (hooks) {
  hooks.beforeEach(() =>
    setAccountOverrides(
      { timeZone: 'Europe/Berlin', firstDayOfWeek: 1, dateFormat: '%d.%m.%Y' },
      'en',
    ),
  );
  hooks.afterEach(() => resetAccountFormats());

  test('the window runs from the end of this week plus a day to a month later, in the account zone', function (assert) {
    // 11 March 2026 is a Wednesday, so its week ends on Sunday the 15th and the extra day gives
    // the 16th. The upper bound is past the change to summer time: the clock time stays 23:59:59
    // while the offset goes from +01:00 to +02:00.
    const query = firstScheduleQuery(7, berlin('2026-03-11T10:00:00'));
    assert.deepEqual(query, {
      filter: {
        eop_gteq: '2026-03-16T23:59:59+01:00',
        bop_lteq: '2026-04-16T23:59:59+02:00',
        location_id_eq: '7',
      },
      page: { number: 1, size: 5 },
    });
  });

  test('next week: Monday to Sunday, the deadline three days before', function (assert) {
    // `eop` is the start of Sunday, not its last second, and the deadline counts back from Monday:
    // 16 minus 3 is Friday the 13th.
    const { bop, eop, deadline } = nextWeekDates(berlin('2026-03-11T10:00:00'));
    assert.deepEqual(
      [bop, eop, deadline].map((d) => d.format()),
      [
        '2026-03-16T00:00:00+01:00',
        '2026-03-22T00:00:00+01:00',
        '2026-03-13T00:00:00+01:00',
      ],
    );
    // a Sunday still belongs to this week: next week starts the next day
    assert.strictEqual(
      nextWeekDates(berlin('2026-03-15T23:30:00')).bop.format('YYYY-MM-DD'),
      '2026-03-16',
    );
  });

  test('of the schedules found, the one covering today wins, else the nearest start', function (assert) {
    const week = (id: string, bop: string, eop: string) => ({
      id,
      bop: berlin(bop),
      eop: berlin(eop),
    });
    // Today is taken in Berlin rather than in the browser's zone, so that the dates built from it
    // fit the account's day near midnight.
    const today = dayjs().tz('Europe/Berlin').format('YYYY-MM-DD');
    const later = week('later', '2099-01-05T00:00:00', '2099-01-11T00:00:00');
    const covering = week(
      'covering',
      dayjs(today).subtract(2, 'day').format('YYYY-MM-DD'),
      dayjs(today).add(10, 'day').format('YYYY-MM-DD'),
    );
    // `later` stands first in the list, so simply taking the first entry would fail here.
    assert.strictEqual(pickFirstSchedule([later, covering])?.id, 'covering');
    const soon = week('soon', '2098-01-05T00:00:00', '2098-01-11T00:00:00');
    assert.strictEqual(pickFirstSchedule([later, soon])?.id, 'soon');
    assert.strictEqual(pickFirstSchedule([]), undefined);
  });
});
