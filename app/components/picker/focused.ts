import type { StateNode } from './state-node';
import { hoursState } from './hours-focused';
import { minutesState, periodState } from './minutes-focused';

/** A segment of the input is current; which one is the sub-state. */
export const focusedState: StateNode = {
  initial: 'hours',
  children: { hours: hoursState, minutes: minutesState, period: periodState },
  on: {
    focusOut: () => 'unfocused',
    refocus: (_target, _event, machine) => {
      machine.send({ type: 'focusIn' }, false);
    },
    left: () => {},
    right: () => {},
  },
};
