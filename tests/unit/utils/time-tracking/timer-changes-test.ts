/*
 * Checks how work timers deal with clock changes, night shifts and corrections, using Berlin times
 * from late March and late October 2024. The first two tests compare wall-clock text computed from
 * dayjs values. The last one loads a timer into the record store, edits it and looks at the
 * payload built from the edits. Account formats are set before each test and reset afterwards,
 * because they are shared state.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import {
  resetAccountFormats,
  setAccountOverrides,
} from 'Ashgrove/utils/dates/account-formats';
import {
  afterRealSeconds,
  breakTimeWithin,
  timerChanges,
} from 'Ashgrove/utils/time-tracking/timer-changes';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import { BERLIN } from '../../utils/dates/account-accounts';

/**
 * Reads the text as Berlin wall time, whatever zone the test machine uses. The timezone plugin has
 * to be registered on dayjs before this is called.
 */
const at = (text: string) => dayjs.tz(text, 'Europe/Berlin');
const hm = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm');

module('Unit | Utility | time-tracking timer changes', function (hooks) {
  setupTest(hooks);
  hooks.beforeEach(() => setAccountOverrides(BERLIN, 'en'));
  hooks.afterEach(() => resetAccountFormats());

  test('real seconds across the clock changes: a new timer ends two hours later, a new break ten minutes', function (assert) {
    const cases: [string, number, string][] = [
      // spring: 02:00 does not exist
      ['2024-03-31T01:30', 7200, '2024-03-31 04:30'],
      // autumn: 02:00 to 03:00 comes twice
      ['2024-10-27T01:30', 7200, '2024-10-27 02:30'],
      ['2024-10-26T22:00', 600, '2024-10-26 22:10'],
    ];
    // Adding is done on the instant, not on the clock face: 01:30 in March is 00:30 UTC, two hours
    // later is 02:30 UTC, which Berlin shows as 04:30. In October the result is the second 02:30,
    // which the format without an offset cannot tell from the first.
    for (const [start, seconds, end] of cases)
      assert.strictEqual(hm(afterRealSeconds(at(start), seconds)), end, start);
  });

  test('a break time before a night timer starts lies on its next day; a day timer keeps the day', function (assert) {
    const nightStart = at('2024-10-26T22:00');
    const nightEnd = at('2024-10-27T06:00');
    assert.strictEqual(
      hm(breakTimeWithin(at('2024-10-26T01:00'), nightStart, nightEnd)),
      '2024-10-27 01:00',
    );
    assert.strictEqual(
      hm(breakTimeWithin(at('2024-10-26T23:00'), nightStart, nightEnd)),
      '2024-10-26 23:00',
    );
    assert.strictEqual(
      hm(
        breakTimeWithin(
          at('2024-10-28T05:00'),
          at('2024-10-28T07:00'),
          at('2024-10-28T15:00'),
        ),
      ),
      '2024-10-28 05:00',
      'the service refuses it; the day stays',
    );
  });

  test('a correction sends only what changed, never the stored figures or state', async function (assert) {
    const { store } = await recordStore(this);
    store.push({
      data: {
        id: '9',
        type: 'work-timer',
        attributes: {
          startsAt: at('2024-10-26T22:00'),
          endsAt: at('2024-10-27T06:00'),
          duration: 32400,
          state: 'stopped',
          ignoreLegalBreaks: false,
        },
      },
    } as never);
    // The pushed values count as stored, so the untouched timer yields an empty payload. Its 32400
    // seconds are nine real hours, since the night from 22:00 to 06:00 includes the repeated hour.
    const timer = store.peekRecord('work-timer', '9') as WorkTimerModel;
    assert.deepEqual(timerChanges(timer), {});
    timer.endsAt = at('2024-10-27T06:30');
    timer.ignoreLegalBreaks = true;
    // The new end carries +01:00 because it lies after the change to winter time.
    assert.deepEqual(timerChanges(timer), {
      ends_at: '2024-10-27T06:30:00+01:00',
      ignore_legal_breaks: true,
    });
  });
});
