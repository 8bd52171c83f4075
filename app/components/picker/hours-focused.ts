/*
 * Handles typing, stepping and leaving the hours segment of a time input. A first digit climbs to
 * the parent's handler, which sets the hours and may move to `digit2`; there the child's own
 * handler appends the next digit and moves on to the minutes.
 */
import { digitOfKeyCode, HANDLED, type StateNode } from './state-node';

function digitOf(event: { type: string; keyCode?: number }): number | null {
  return event.type === 'key' ? digitOfKeyCode(event.keyCode ?? -1) : null;
}

/** The hours: a first digit up to 2 waits for a second one. */
export const hoursState: StateNode = {
  initial: 'digit1',
  children: {
    digit1: { on: {} },
    digit2: {
      on: {
        key: (target, event) => {
          const digit = digitOf(event);
          if (digit === null) return HANDLED;
          target.appendHours(digit);
          return 'focused.minutes';
        },
      },
    },
  },
  on: {
    focusIn: (target) => target.selectHours(),
    right: () => 'focused.minutes',
    up: (target) => target.stepHours(1),
    down: (target) => target.stepHours(-1),
    key: (target, event) => {
      const digit = digitOf(event);
      if (digit === null) return HANDLED;
      target.setHours(digit);
      // Typing 1 waits, as 12 may follow; typing 7 goes straight to the minutes.
      return digit <= 2 ? 'focused.hours.digit2' : 'focused.minutes';
    },
  },
};

export { digitOf };
