/*
 * Sends key presses to pressKey and checks the text, the selected segment and the texts reported
 * as written. The whole state of the field is a plain object of text, segment and memory; each
 * call takes one and returns the next, so a series of keys is played by feeding every result into
 * the following call. Single calls cover what a series cannot show: whether the browser's own
 * action is cancelled, and how Escape resets. The last test reads a segment from a selection and
 * values from a text.
 */
import { module, test } from 'qunit';
import {
  emptyText,
  pressKey,
  readValues,
  segmentAt,
  type FieldState,
  type Segment,
} from 'Ashgrove/components/time-field/segments';

/**
 * A key with modifiers; in the tables a bare string stands for the same key without them.
 */
interface Step {
  key: string;
  shift?: boolean;
  ctrl?: boolean;
}

/** Presses keys from a state; gives each key's text and whether it was written. */
function press(
  start: FieldState,
  keys: Array<string | Step>,
  is24Hour: boolean,
) {
  let state = start;
  const writes: string[] = [];
  let lastPrevented = true;
  for (const k of keys) {
    const step = typeof k === 'string' ? { key: k } : k;
    const result = pressKey(
      state,
      { key: step.key, shiftKey: step.shift, ctrlKey: step.ctrl },
      is24Hour,
    );
    // The wrote flag is independent of whether the text changed: pressing 0 twice at 08:30 records
    // 00:30 two times, while "a" pressed in the hours records nothing.
    if (result.wrote) writes.push(result.state.text);
    state = result.state;
    lastPrevented = result.preventDefault;
  }
  return { state, writes, lastPrevented };
}

/**
 * Memory holds the first digit typed and is joined with the next one. With memory 1 and the
 * minutes selected, typing 5 gives minute 15 and not 05.
 */
function at(text: string, segment: Segment = 'hours', memory = ''): FieldState {
  return { text, segment, memory };
}

module('Unit | ui-kit | segmented time field keys', function () {
  // [clock, start, keys, text, segment, writes]
  const cases: Array<
    [12 | 24, FieldState, Array<string | Step>, string, Segment, string[]]
  > = [
    [24, at('08:30'), ['1', '7'], '17:30', 'minutes', ['01:30', '17:30']],
    [24, at('08:30'), ['0', '9'], '09:30', 'minutes', ['00:30', '09:30']],
    [24, at('08:30'), ['2', '5'], '02:30', 'minutes', ['02:30']],
    [24, at('08:30'), ['3'], '03:30', 'minutes', ['03:30']],
    [24, at('08:30'), ['0', '0'], '00:30', 'minutes', ['00:30', '00:30']],
    [24, at('08:30', 'minutes'), ['6'], '08:06', 'minutes', ['08:06']],
    [
      24,
      at('08:30', 'minutes'),
      ['4', '5'],
      '08:45',
      'minutes',
      ['08:04', '08:45'],
    ],
    [
      24,
      at('08:30', 'minutes'),
      ['4', '5', '1'],
      '08:01',
      'minutes',
      ['08:04', '08:45', '08:01'],
    ],
    [
      12,
      at('08:30 AM'),
      ['1', '2'],
      '12:30 AM',
      'minutes',
      ['01:30 AM', '12:30 AM'],
    ],
    [12, at('08:30 AM'), ['1', '3'], '01:30 AM', 'minutes', ['01:30 AM']],
    [12, at('08:30 AM'), ['2'], '02:30 AM', 'minutes', ['02:30 AM']],
    [24, at('--:--'), ['ArrowDown'], '23:--', 'hours', ['23:--']],
    [12, at('--:-- --'), ['ArrowDown'], '12:-- --', 'hours', ['12:-- --']],
    [24, at('--:--'), ['ArrowUp'], '00:--', 'hours', ['00:--']],
    [24, at('23:00'), ['ArrowUp'], '00:00', 'hours', ['00:00']],
    [24, at('10:00', 'minutes'), ['ArrowDown'], '10:59', 'minutes', ['10:59']],
    [
      12,
      at('08:30 --', 'period'),
      ['ArrowUp'],
      '08:30 AM',
      'period',
      ['08:30 AM'],
    ],
    [
      12,
      at('08:30 --', 'period'),
      ['ArrowDown'],
      '08:30 PM',
      'period',
      ['08:30 PM'],
    ],
    [
      12,
      at('08:30 AM', 'period'),
      ['ArrowDown'],
      '08:30 PM',
      'period',
      ['08:30 PM'],
    ],
    [
      12,
      at('08:30 --', 'period'),
      ['p', '5', 'a'],
      '08:30 AM',
      'period',
      ['08:30 PM', '08:30 AM'],
    ],
    [12, at('08:30 AM'), ['a'], '08:30 AM', 'hours', []],
    [24, at('08:30', 'minutes'), ['Delete'], '08:--', 'minutes', ['08:--']],
    [24, at('08:30'), ['Backspace'], '--:30', 'hours', ['--:30']],
    [
      24,
      at('08:30'),
      ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft'],
      '08:30',
      'hours',
      [],
    ],
    [24, at('08:30'), ['Tab'], '08:30', 'minutes', []],
    [12, at('08:30 AM', 'minutes'), ['Tab'], '08:30 AM', 'period', []],
    [
      24,
      at('08:30', 'minutes'),
      [{ key: 'Tab', shift: true }],
      '08:30',
      'hours',
      [],
    ],
    [
      24,
      at('08:30'),
      [{ key: 'A', shift: true }, { key: 'c', ctrl: true }, 'x'],
      '08:30',
      'hours',
      [],
    ],
    // a click into the minutes keeps the memory of the hours' first digit
    [24, at('01:30', 'minutes', '1'), ['5'], '01:15', 'minutes', ['01:15']],
  ];

  test('key by key', function (assert) {
    // Arrow rows wrap within their own segment: 23 goes up to 00, and minute 00 goes down to 59
    // with the hour left at 10. From an empty segment, down starts at the highest value (23, or 12
    // on a 12-hour clock) and up at the lowest. An empty period becomes AM on up and PM on down.
    for (const [clock, start, keys, text, segment, writes] of cases) {
      const result = press(start, keys, clock === 24);
      // Keys with modifiers are written as JSON, so that a failing row shows its shift or ctrl.
      const name = `${clock} h ${start.text} [${start.segment}] ${keys
        .map((k) => (typeof k === 'string' ? k : JSON.stringify(k)))
        .join(',')}`;
      assert.strictEqual(result.state.text, text, name);
      assert.strictEqual(result.state.segment, segment, `${name}: segment`);
      // The list has one entry per write, in order, so a lost or doubled report fails even when
      // the final text is right.
      assert.deepEqual(result.writes, writes, `${name}: writes`);
    }
  });

  test('Tab leaves after the last segment, Shift+Tab before the first; every other key is cancelled', function (assert) {
    // When preventDefault is false the browser carries out the Tab and focus leaves the field. The
    // minutes are the last segment on a 24-hour clock only; with a period behind them, Tab has to
    // stay inside.
    const leave = (state: FieldState, shift: boolean, is24: boolean) =>
      pressKey(state, { key: 'Tab', shiftKey: shift }, is24).preventDefault;
    assert.false(leave(at('08:30', 'minutes'), false, true), '24 h minutes');
    assert.true(leave(at('08:30 AM', 'minutes'), false, false), '12 h minutes');
    assert.false(leave(at('08:30 AM', 'period'), false, false), '12 h period');
    assert.false(leave(at('08:30'), true, true), 'Shift+Tab in the hours');
    // With Ctrl or Meta held, the browser's copy, paste, cut and select-all are cancelled too. The
    // "a" must not be taken for AM either.
    for (const key of ['c', 'v', 'x', 'a']) {
      assert.true(
        pressKey(at('08:30'), { key, ctrlKey: true }, true).preventDefault,
        `Ctrl+${key}`,
      );
      assert.true(
        pressKey(at('08:30'), { key, metaKey: true }, true).preventDefault,
        `Meta+${key}`,
      );
    }
  });

  test('Escape resets to the empty text with the hours selected', function (assert) {
    const result = pressKey(at('08:30', 'minutes'), { key: 'Escape' }, true);
    // Reset is a flag of its own: a caller that looks at wrote alone would miss that the field was
    // emptied.
    assert.true(result.reset);
    assert.false(result.wrote, 'a reset is not reported');
    assert.strictEqual(result.state.text, emptyText(true));
    assert.strictEqual(result.state.segment, 'hours');
    assert.strictEqual(emptyText(false), '--:-- --');
  });

  test('the segment under the selection', function (assert) {
    // Columns are selection start, selection end, 24-hour clock and segment. In the text the hours
    // span positions 0 to 2, the minutes 3 to 5, and the period starts at 6. Position 7 does not
    // exist on a 24-hour clock and falls back to the hours, as does a selection reaching over two
    // segments.
    const cases: Array<[number, number, boolean, Segment]> = [
      [0, 0, true, 'hours'],
      [2, 2, true, 'hours'],
      [3, 3, true, 'minutes'],
      [3, 5, true, 'minutes'],
      [7, 7, false, 'period'],
      [7, 7, true, 'hours'],
      [1, 4, true, 'hours'],
    ];
    for (const [start, end, is24, segment] of cases)
      assert.strictEqual(
        segmentAt(start, end, is24),
        segment,
        `${start}-${end}`,
      );
    // Single digits do not match the two-digit layout, so nothing is read, not even the period.
    // Dashes inside a well-formed text empty just their own value.
    assert.deepEqual(readValues('8:5 pm'), {
      hours: null,
      minutes: null,
      period: null,
    });
    assert.deepEqual(readValues('08:-- PM'), {
      hours: 8,
      minutes: null,
      period: 'PM',
    });
  });
});
