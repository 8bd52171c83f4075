// The pieces the states and the manager share (apart, so they import no cycle).

/** What the key-state machine drives: an input edited hours, minutes, period. */
export interface TimeEntryTarget {
  readonly isAmPm: boolean;
  selectHours(): void;
  selectMinutes(): void;
  selectPeriod(): void;
  setHours(digit: number): void;
  setMinutes(digit: number): void;
  appendHours(digit: number): void;
  appendMinutes(digit: number): void;
  stepHours(direction: 1 | -1): void;
  stepMinutes(direction: 1 | -1): void;
  togglePeriod(): void;
  changePeriod(period: 'am' | 'pm'): void;
}

export type MachineEvent =
  | {
      type:
        'focusIn' | 'focusOut' | 'refocus' | 'left' | 'right' | 'up' | 'down';
    }
  | { type: 'key'; keyCode: number };

export type EventType = MachineEvent['type'];

/**
 * A handler returns the path of the state to go to ("focused.minutes"), or
 * nothing to stay. Returning `HANDLED` without a path also stops the event
 * from reaching the parent.
 */
export type Handler = (
  target: TimeEntryTarget,
  event: MachineEvent,
  machine: { send(event: MachineEvent, allowTransition?: boolean): void },
) => string | typeof HANDLED | void;

export const HANDLED = Symbol('handled');

export interface StateNode {
  /** the sub-state entered along with this one */
  initial?: string;
  children?: Record<string, StateNode>;
  on: Partial<Record<EventType, Handler>>;
}

/** Top row "0".."9" and the numeric pad. */
export function digitOfKeyCode(keyCode: number): number | null {
  if (keyCode >= 48 && keyCode <= 57) return keyCode - 48;
  if (keyCode >= 96 && keyCode <= 105) return keyCode - 96;
  return null;
}

export const KEY_A = 65;
export const KEY_P = 80;
