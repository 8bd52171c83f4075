/*
 * Checks how long an absence is, through a table of periods with expected days, and also which
 * dates special days cover and what a new absence starts with. Each table row goes through one
 * helper: countDays from the absence model gives a base, coveredDates turns the special spans into
 * calendar dates, and countedDays takes those dates off the base. The hooks put the same account
 * settings in place before each test, and the times are built in one fixed zone.
 */
import { module, test } from 'qunit';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import { BERLIN } from '../dates/account-accounts';
import { countDays } from 'Ashgrove/models/absence';
import {
  coveredDates,
  countedDays,
  daysToSeconds,
  type DaySpan,
} from 'Ashgrove/utils/absences/count-days';
import { defaultTypeOf, newPeriod } from 'Ashgrove/utils/absences/new-absence';

const ZONE = 'Europe/Berlin';
/**
 * Reads the text as wall-clock time in ZONE, so '2024-03-06 00:00' is midnight at +01:00 whatever
 * zone the test machine runs in.
 */
const at = (text: string): Dayjs => dayjs.tz(text, ZONE);
/**
 * A whole-day span ends at 00:00 of its last day, not of the day after. A single day therefore
 * starts and ends at the same instant and must still count as covered.
 */
const day = (date: string): DaySpan => ({
  startsAt: at(`${date} 00:00`),
  endsAt: at(`${date} 00:00`),
});

interface Case {
  name: string;
  from: string;
  to: string;
  allDay?: boolean;
  includeWeekends?: boolean;
  special?: DaySpan[];
  /**
   * Days of 24 hours, so a timed absence gives a fraction: 09:00 to 17:00 is 8 / 24 = 1 / 3.
   */
  days: number;
  /**
   * Give this to pin the seconds as a plain number. When left out, the expected value comes from
   * daysToSeconds itself, so the conversion is not checked independently for that row.
   */
  seconds?: number;
}

function count(c: Case): number {
  const period = {
    startsAt: at(c.from),
    endsAt: at(c.to),
    includeWeekends: Boolean(c.includeWeekends),
  };
  // The base knows nothing of special days; it leaves out weekends unless asked. All day Friday to
  // Monday gives 2, or 4 with weekends.
  const base = countDays(period.startsAt, period.endsAt, {
    allDay: c.allDay ?? true,
    includeWeekends: period.includeWeekends,
  });
  // The period goes in beside the base because a covered date may take off only what the base had
  // counted. For Monday to Sunday with a covered Saturday, 5 stays 5, but with weekends included 7
  // becomes 6.
  return countedDays(base, period, coveredDates(c.special ?? []));
}

module('Unit | absences | day counting', function (hooks) {
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  // The overrides are set outside the test's own scope, so without the reset they would carry over
  // into later tests.
  hooks.afterEach(() => resetAccountFormats());

  // Clock changes must not alter a length: Saturday 20:00 to Sunday 08:00 lasts 13 real hours in
  // autumn and 11 in spring, yet both rows expect 0.5. Two special spans on one Wednesday take off
  // a single day, and an end before the start gives 0, not a negative length.
  test('the count table', function (assert) {
    // 2024-03-04 is a Monday.
    const cases: Case[] = [
      {
        name: 'all day Mon-Fri',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        days: 5,
        seconds: 432000,
      },
      {
        name: 'all day Fri-Mon',
        from: '2024-03-08 00:00',
        to: '2024-03-11 00:00',
        days: 2,
      },
      {
        name: 'Fri-Mon with weekends',
        from: '2024-03-08 00:00',
        to: '2024-03-11 00:00',
        includeWeekends: true,
        days: 4,
      },
      {
        name: 'Sat-Sun',
        from: '2024-03-09 00:00',
        to: '2024-03-10 00:00',
        days: 0,
      },
      {
        name: 'Wed 09-17',
        from: '2024-03-06 09:00',
        to: '2024-03-06 17:00',
        allDay: false,
        days: 1 / 3,
        seconds: 28800,
      },
      {
        name: 'Sat 09-17',
        from: '2024-03-09 09:00',
        to: '2024-03-09 17:00',
        allDay: false,
        days: 0,
      },
      {
        name: 'end before start',
        from: '2024-03-06 17:00',
        to: '2024-03-06 09:00',
        allDay: false,
        days: 0,
      },
      {
        name: 'all day end date before start',
        from: '2024-03-08 00:00',
        to: '2024-03-05 00:00',
        days: 0,
      },
      {
        name: 'Fri 25-Tue 29 Oct 2024 (clock change)',
        from: '2024-10-25 00:00',
        to: '2024-10-29 00:00',
        days: 3,
      },
      {
        name: 'Sat 20:00-Sun 08:00 over the autumn change',
        from: '2024-10-26 20:00',
        to: '2024-10-27 08:00',
        allDay: false,
        includeWeekends: true,
        days: 0.5,
      },
      {
        name: 'Sat 20:00-Sun 08:00 over the spring change',
        from: '2024-03-30 20:00',
        to: '2024-03-31 08:00',
        allDay: false,
        includeWeekends: true,
        days: 0.5,
      },
      {
        name: 'holiday on the Wednesday',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        special: [day('2024-03-06')],
        days: 4,
      },
      {
        name: 'holiday and special day on the Wednesday',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        special: [
          day('2024-03-06'),
          { startsAt: at('2024-03-06 08:00'), endsAt: at('2024-03-06 18:00') },
        ],
        days: 4,
      },
      {
        name: 'special day Tue 10:00-Thu 09:00',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        special: [
          { startsAt: at('2024-03-05 10:00'), endsAt: at('2024-03-07 09:00') },
        ],
        days: 3,
      },
      {
        name: 'special day Tue 00:00-Thu 00:00',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        special: [
          { startsAt: at('2024-03-05 00:00'), endsAt: at('2024-03-07 00:00') },
        ],
        days: 2,
      },
      {
        name: 'special day on the Saturday of Mon-Sun',
        from: '2024-03-04 00:00',
        to: '2024-03-10 00:00',
        special: [day('2024-03-09')],
        days: 5,
      },
      {
        name: 'special day on the Saturday, weekends counted',
        from: '2024-03-04 00:00',
        to: '2024-03-10 00:00',
        includeWeekends: true,
        special: [day('2024-03-09')],
        days: 6,
      },
      {
        name: 'special day outside the absence',
        from: '2024-03-04 00:00',
        to: '2024-03-08 00:00',
        special: [day('2024-03-01'), day('2024-03-11')],
        days: 5,
      },
    ];
    for (const c of cases) {
      const days = count(c);
      // Fractions such as 1 / 3 may differ in the last binary digits, so days are compared within
      // a tolerance; the seconds below must match exactly.
      assert.ok(Math.abs(days - c.days) < 1e-9, `${c.name}: ${days}`);
      const seconds = c.seconds ?? daysToSeconds(c.days);
      assert.strictEqual(daysToSeconds(days), seconds, `${c.name}: seconds`);
    }
  });

  test('covered dates step by calendar day in the zone, over a clock change too', function (assert) {
    // A date is covered while a whole-day step from the start is not past the end. From 26 October
    // 12:00 the steps reach the 27th at 12:00, and the next would be the 28th at 12:00, after the
    // 11:00 end, so the 28th is left out. The midnight span keeps its end date.
    const dates = coveredDates([
      { startsAt: at('2024-03-30 00:00'), endsAt: at('2024-04-01 00:00') },
      { startsAt: at('2024-10-26 12:00'), endsAt: at('2024-10-28 11:00') },
    ]);
    assert.deepEqual(
      [...dates],
      ['2024-03-30', '2024-03-31', '2024-04-01', '2024-10-26', '2024-10-27'],
    );
  });

  test('a new absence: period and default type', function (assert) {
    const wednesday = at('2024-03-06 10:30');
    // An empty string stands for no chosen date: the period then starts on the given day, with its
    // 10:30 cut back to midnight.
    const plain = newPeriod(wednesday, '');
    assert.strictEqual(plain.startsAt.format(), '2024-03-06T00:00:00+01:00');
    assert.strictEqual(plain.endsAt.format(), '2024-03-08T00:00:00+01:00');
    assert.strictEqual(
      countDays(plain.startsAt, plain.endsAt, {
        allDay: true,
        includeWeekends: false,
      }),
      3,
    );
    // A chosen date wins over the current day. The end falls on Monday the 11th, so Friday and
    // Monday count and the weekend between them does not.
    const friday = newPeriod(wednesday, '2024-03-08T00:00:00+01:00');
    assert.strictEqual(friday.endsAt.format(), '2024-03-11T00:00:00+01:00');
    assert.strictEqual(
      countDays(friday.startsAt, friday.endsAt, {
        allDay: true,
        includeWeekends: false,
      }),
      2,
    );

    // The order matters, since the first match wins. Type 1 belongs to another location, and type
    // 3 does too but is open across locations.
    const types = [
      { id: '1', locationId: '2', crossLocation: false, userSelectable: true },
      { id: '2', locationId: '1', crossLocation: false, userSelectable: false },
      { id: '3', locationId: '2', crossLocation: true, userSelectable: true },
      { id: '4', locationId: '1', crossLocation: false, userSelectable: true },
    ];
    assert.strictEqual(
      defaultTypeOf(types, '1', false)?.id,
      '2',
      'scheduler: first of the location',
    );
    // Type 2 fits the location but is not user-selectable, so the next fit is type 3, ahead of
    // type 4.
    assert.strictEqual(
      defaultTypeOf(types, '1', true)?.id,
      '3',
      'staff: first user-selectable',
    );
    assert.strictEqual(
      defaultTypeOf(types, null, true)?.id,
      '3',
      'no location: only a cross-location type, as the chooser offers',
    );
    // The slice holds type 2 alone, so nothing is left to offer and the result is undefined, not a
    // fallback type.
    assert.strictEqual(
      defaultTypeOf(types.slice(1, 2), '1', true),
      undefined,
      'staff without selectable types',
    );
  });
});
