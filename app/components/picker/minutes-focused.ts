/*
 * Handles the minutes and the am/pm segment of a time input. The parent state sets a first minute
 * digit and `digit2` appends a second. Completed minutes lead to the period on a 12-hour clock and
 * otherwise stay in the minutes.
 */
import { HANDLED, KEY_A, KEY_P, type StateNode } from './state-node';
import { digitOf } from './hours-focused';

/** The minutes: a first digit up to 5 waits for a second one. */
export const minutesState: StateNode = {
  initial: 'digit1',
  children: {
    digit1: { on: {} },
    digit2: {
      on: {
        key: (target, event) => {
          const digit = digitOf(event);
          if (digit === null) return HANDLED;
          target.appendMinutes(digit);
          // Without a period there is no further segment, so entry returns to `digit1` and the
          // next digit starts the minutes over.
          return target.isAmPm ? 'focused.period' : 'focused.minutes.digit1';
        },
      },
    },
  },
  on: {
    focusIn: (target) => target.selectMinutes(),
    left: () => 'focused.hours',
    right: (target) => (target.isAmPm ? 'focused.period' : HANDLED),
    up: (target) => target.stepMinutes(1),
    down: (target) => target.stepMinutes(-1),
    key: (target, event) => {
      const digit = digitOf(event);
      if (digit === null) return HANDLED;
      target.setMinutes(digit);
      // 4 waits because 45 may follow; 7 already completes the minutes.
      if (digit <= 5) return 'focused.minutes.digit2';
      return target.isAmPm ? 'focused.period' : HANDLED;
    },
  },
};

/** The period of a 12-hour clock. */
export const periodState: StateNode = {
  on: {
    focusIn: (target) => target.selectPeriod(),
    left: () => 'focused.minutes',
    up: (target) => target.togglePeriod(),
    down: (target) => target.togglePeriod(),
    key: (target, event) => {
      if (event.type !== 'key') return HANDLED;
      if (event.keyCode === KEY_A) target.changePeriod('am');
      else if (event.keyCode === KEY_P) target.changePeriod('pm');
      return HANDLED;
    },
  },
};
