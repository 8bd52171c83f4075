/*
 * Plays scripted focus and key events through a KeyStateMachine and compares the state it ends in,
 * and the operations it asked for, with a table. The machine writes to no real input: its target
 * is a fake whose methods append a line of text to one shared log, so both the calls and their
 * order can be checked. Events are written as short words and turned into event objects just
 * before they are sent. A machine starts unfocused, so a focusIn goes out before the keys under
 * test.
 */
import { module, test } from 'qunit';
import {
  KeyStateMachine,
  type MachineEvent,
  type TimeEntryTarget,
} from 'Ashgrove/components/picker/manager';

/** Records every operation the machine asks of its input. */
function recorder(isAmPm: boolean) {
  // The target writes to the same array that is returned, so a test has to empty it in place;
  // assigning a new array would cut it off from the target.
  const log: string[] = [];
  const target: TimeEntryTarget = {
    isAmPm,
    selectHours: () => log.push('selectHours'),
    selectMinutes: () => log.push('selectMinutes'),
    selectPeriod: () => log.push('selectPeriod'),
    // First and second digits arrive through different calls: keys 1 and 5 in the hours log
    // "setHours 1" and then "appendHours 5", with each digit passed on its own and not as 15.
    setHours: (d) => log.push(`setHours ${d}`),
    setMinutes: (d) => log.push(`setMinutes ${d}`),
    appendHours: (d) => log.push(`appendHours ${d}`),
    appendMinutes: (d) => log.push(`appendMinutes ${d}`),
    stepHours: (d) => log.push(`stepHours ${d}`),
    stepMinutes: (d) => log.push(`stepMinutes ${d}`),
    togglePeriod: () => log.push('togglePeriod'),
    changePeriod: (p) => log.push(`changePeriod ${p}`),
  };
  return { log, target };
}

/** "focusIn", "key 5" (digit), "key A", "right", ... */
function event(text: string): MachineEvent {
  // Words such as "right" have no second part, so arg is undefined for them; it is read only in
  // the key branch.
  const [type, arg] = text.split(' ');
  if (type === 'key') {
    // "5" gives 48 + 5 = 53 and "A" gives 65. Letters must be upper case in the table: "a" would
    // give 97, which the machine reads as the 1 of the numeric pad.
    const keyCode = /^\d$/.test(arg!) ? 48 + Number(arg) : arg!.charCodeAt(0);
    return { type: 'key', keyCode };
  }
  // The cast accepts whatever word the table holds, so a misspelt event name is not caught by the
  // type checker.
  return { type: type as Exclude<MachineEvent['type'], 'key'> };
}

module('Unit | ui-kit | key-state machine', function () {
  // [clock, events, resulting state, operations after the first focusIn]
  const cases: Array<[12 | 24, string[], string, string[]]> = [
    [24, [], 'focused.hours.digit1', []],
    [24, ['key 1'], 'focused.hours.digit2', ['setHours 1', 'selectHours']],
    [
      24,
      ['key 1', 'key 5'],
      'focused.minutes.digit1',
      ['setHours 1', 'selectHours', 'appendHours 5', 'selectMinutes'],
    ],
    [24, ['key 3'], 'focused.minutes.digit1', ['setHours 3', 'selectMinutes']],
    [
      24,
      ['key 9', 'key 4', 'key 5'],
      'focused.minutes.digit1',
      [
        'setHours 9',
        'selectMinutes',
        'setMinutes 4',
        'selectMinutes',
        'appendMinutes 5',
        'selectMinutes',
      ],
    ],
    [
      12,
      ['key 9', 'key 4', 'key 5'],
      'focused.period',
      [
        'setHours 9',
        'selectMinutes',
        'setMinutes 4',
        'selectMinutes',
        'appendMinutes 5',
        'selectPeriod',
      ],
    ],
    [
      24,
      ['right', 'key 7'],
      'focused.minutes.digit1',
      ['selectMinutes', 'setMinutes 7'],
    ],
    [
      12,
      ['right', 'key 7'],
      'focused.period',
      ['selectMinutes', 'setMinutes 7', 'selectPeriod'],
    ],
    [24, ['right', 'right'], 'focused.minutes.digit1', ['selectMinutes']],
    [
      12,
      ['right', 'right', 'right'],
      'focused.period',
      ['selectMinutes', 'selectPeriod'],
    ],
    [
      12,
      ['right', 'right', 'left', 'left', 'left'],
      'focused.hours.digit1',
      ['selectMinutes', 'selectPeriod', 'selectMinutes', 'selectHours'],
    ],
    [
      24,
      ['up', 'down'],
      'focused.hours.digit1',
      ['stepHours 1', 'stepHours -1'],
    ],
    [
      24,
      ['right', 'up', 'down'],
      'focused.minutes.digit1',
      ['selectMinutes', 'stepMinutes 1', 'stepMinutes -1'],
    ],
    [
      12,
      ['right', 'right', 'up', 'key A', 'key P', 'key 5'],
      'focused.period',
      [
        'selectMinutes',
        'selectPeriod',
        'togglePeriod',
        'changePeriod am',
        'changePeriod pm',
      ],
    ],
    [
      24,
      ['key A', 'key 2'],
      'focused.hours.digit2',
      ['setHours 2', 'selectHours'],
    ],
    [
      24,
      ['key 1', 'key A', 'key 2'],
      'focused.minutes.digit1',
      ['setHours 1', 'selectHours', 'appendHours 2', 'selectMinutes'],
    ],
    [
      24,
      ['key 2', 'refocus'],
      'focused.hours.digit2',
      ['setHours 2', 'selectHours', 'selectHours'],
    ],
    [24, ['right', 'focusOut'], 'unfocused', ['selectMinutes']],
    [
      24,
      ['right', 'focusOut', 'focusIn'],
      'focused.hours.digit1',
      ['selectMinutes', 'selectHours'],
    ],
  ];

  // Entering a sub-state (hours.digit2) sends it focusIn, which selects its segment again.
  test('transitions, event by event', function (assert) {
    for (const [clock, events, state, operations] of cases) {
      const { log, target } = recorder(clock === 12);
      const machine = new KeyStateMachine(target);
      assert.strictEqual(machine.state, 'unfocused');
      machine.send({ type: 'focusIn' });
      // splice(0) hands over the entries and empties the log at once, so the final comparison sees
      // just what the row's own events caused.
      assert.deepEqual(
        log.splice(0),
        ['selectHours'],
        'a focus selects the hours',
      );
      // With keys 9, 4, 5 the 9 cannot begin a two-digit hour, so the minutes are selected at
      // once; 4 is set and 5 appended. The 24-hour clock then stays in the minutes, while the
      // 12-hour clock goes on to the period.
      for (const e of events) machine.send(event(e));
      const name = `${clock} h: ${events.join(', ') || 'focus'}`;
      assert.strictEqual(machine.state, state, name);
      assert.deepEqual(log, operations, `${name}: operations`);
    }
  });

  test('the numeric pad counts as digits', function (assert) {
    const { log, target } = recorder(false);
    const machine = new KeyStateMachine(target);
    machine.send({ type: 'focusIn' });
    // Numeric pad codes run from 96 for 0, so 97 is 1 and 104 is 8, which together type the hour
    // 18.
    machine.send({ type: 'key', keyCode: 97 }); // pad 1
    machine.send({ type: 'key', keyCode: 104 }); // pad 8
    // The log was not emptied after the focus here, hence the leading selectHours.
    assert.deepEqual(log, [
      'selectHours',
      'setHours 1',
      'selectHours',
      'appendHours 8',
      'selectMinutes',
    ]);
  });
});
