/*
 * Checks pure time-tracking helpers with plain values, so no app has to be started. The first
 * module treats quick breaks as a list of slots in which 0 marks an empty place, the second
 * converts legal break rules between stored seconds and the hour and minute fields, and the third
 * decides which terminal address may be opened. The longer rule sets sit in case tables that one
 * loop runs through.
 */
import { module, test } from 'qunit';
import {
  disabledChoices,
  isDeactivated,
  slotsChanged,
  toggleSlot,
} from 'Ashgrove/utils/time-tracking/quick-breaks';
import {
  breakAsMinutes,
  limitAsTime,
  nextLimit,
  ruleFailureText,
  timeAsLimit,
} from 'Ashgrove/utils/time-tracking/legal-break-rule-fields';
import {
  terminalFallbackUrl,
  terminalLoginUrl,
} from 'Ashgrove/utils/time-tracking/terminal';

module('Unit | Utility | time-tracking quick breaks', function () {
  test('toggling keeps the other slots where they are', function (assert) {
    const cases: Array<[number[], number[], number[]]> = [
      // slots, values toggled in turn, result
      [[5, 10, 15, 0], [10], [5, 0, 15, 0]],
      [
        [5, 10, 15, 0],
        [10, 30],
        [5, 30, 15, 0],
      ],
      [
        [0, 0, 0, 0],
        [10, 5],
        [10, 5, 0, 0],
      ],
      [
        [0, 0, 0, 0],
        [10, 10],
        [0, 0, 0, 0],
      ],
      [[5, 10, 15, 20], [30], [5, 10, 15, 20]],
      [
        [5, 10, 15, 20],
        [15, 45],
        [5, 10, 45, 20],
      ],
      [[5, 10], [15], [5, 10, 15]],
      [[5, 5, 0, 0], [5], [0, 0, 0, 0]],
      // a stored value outside the choices keeps its slot and counts
      [[12, 10, 15, 20], [30], [12, 10, 15, 20]],
    ];
    for (const [slots, values, expected] of cases) {
      // The slots are the start value and toggleSlot runs once per toggled value: [5, 10, 15, 0]
      // with 10 and then 30 becomes [5, 0, 15, 0] and then [5, 30, 15, 0]. A new value takes the
      // first empty slot, a present one is cleared wherever it occurs, and four filled slots
      // refuse a fifth value. Reduce also passes an index and the array, which toggleSlot must not
      // act on.
      const result = values.reduce(toggleSlot, slots);
      assert.deepEqual(result, expected, `${slots.join()} ⊕ ${values.join()}`);
    }
  });

  test('which chips are disabled', function (assert) {
    // True as second argument disables all nine choices even though the slots are free. With false
    // and four filled slots, the five unchosen ones are disabled, while the chosen four stay
    // usable so that they can be switched off.
    assert.deepEqual(disabledChoices([0, 0, 0, 0], true).length, 9);
    assert.deepEqual(disabledChoices([5, 10, 0, 0], false), []);
    assert.deepEqual(
      disabledChoices([5, 10, 15, 20], false),
      [7, 30, 45, 60, 90],
    );
  });

  test('off when every slot is empty; changes compare slot by slot', function (assert) {
    assert.true(isDeactivated([0, 0, 0, 0]));
    assert.true(isDeactivated([]));
    assert.false(isDeactivated([0, 5, 0, 0]));
    assert.true(slotsChanged([10, 5, 0, 0], [5, 10, 0, 0]));
    assert.false(slotsChanged([5, 10, 0, 0], [5, 10, 0, 0]));
  });
});

module('Unit | Utility | legal break rule fields', function () {
  test('limits and breaks between the store and the fields', function (assert) {
    const cases: Array<[number, number, number]> = [
      // seconds, hours shown by the picker, minutes
      [32400, 9, 0],
      [54000, 15, 0],
      [86400, 0, 0],
      [90000, 1, 0],
      [5430, 1, 30],
    ];
    for (const [seconds, hours, minutes] of cases) {
      const time = limitAsTime(seconds);
      assert.deepEqual([time.hour(), time.minute()], [hours, minutes]);
      // A time of day cannot hold whole days, so 90000 comes back as 3600. Seconds below the
      // minute survive: 5430 shows as 1:30 and still returns 5430.
      assert.strictEqual(timeAsLimit(time), seconds % 86400);
    }
    // a day or more keeps its days when only the minutes change
    const at = (h: number, m: number) => limitAsTime(h * 3600 + m * 60);
    // The hour is still 0, so the stored day stays: 86400 + 1800 = 88200.
    assert.strictEqual(nextLimit(86400, at(0, 30)), 88200);
    // A changed hour drops the day, leaving 15 * 3600 = 54000.
    assert.strictEqual(nextLimit(86400, at(15, 0)), 54000);
    assert.strictEqual(nextLimit(32400, at(9, 30)), 34200);
    assert.strictEqual(breakAsMinutes(90), 2);
    assert.strictEqual(breakAsMinutes(1800), 30);
  });

  test('the warning leaves out "greater_than" errors and joins the rest by blanks', function (assert) {
    assert.strictEqual(
      ruleFailureText([
        { code: 'greater_than', detail: 'must be greater' },
        { code: 'overlapping', detail: 'Overlaps.' },
        { detail: 'Another.' },
      ]),
      'Overlaps. Another.',
    );
    assert.strictEqual(
      ruleFailureText([{ code: 'greater_than', detail: 'x' }]),
      '',
    );
    assert.strictEqual(ruleFailureText(undefined), '');
  });
});

module('Unit | Utility | terminal address', function () {
  test('only an https address on the terminal host is opened', function (assert) {
    const host = 'terminal.example';
    const cases: Array<[unknown, string | null]> = [
      [
        { one_time_token_login_url: 'https://terminal.example/demo?t=1' },
        'https://terminal.example/demo?t=1',
      ],
      [
        { one_time_token_login_url: 'https://TERMINAL.example/x' },
        'https://terminal.example/x',
      ],
      [{ one_time_token_login_url: 'http://terminal.example/demo' }, null],
      [
        { one_time_token_login_url: 'https://terminal.example.evil.test/' },
        null,
      ],
      [{ one_time_token_login_url: 'https://user:pw@terminal.example/' }, null],
      [{ one_time_token_login_url: 'https://terminal.example:8443/' }, null],
      [{ one_time_token_login_url: 'javascript:alert(1)' }, null],
      [{ one_time_token_login_url: 42 }, null],
      [null, null],
    ];
    // The host must match as a whole, without port or login data, and the scheme must be https. An
    // accepted address comes back in parsed form, which is why the upper-case host is expected in
    // lower case.
    for (const [answer, expected] of cases)
      assert.strictEqual(
        terminalLoginUrl(answer, host),
        expected,
        JSON.stringify(answer),
      );
    assert.strictEqual(
      terminalFallbackUrl(host, 'demo'),
      'https://terminal.example/demo',
    );
  });
});
