// The text model of the segmented time field: its segments, their limits and
// what each key does to text, selection and the digit memory. No DOM here, so
// every key rule can be checked as a table.

export type Segment = 'hours' | 'minutes' | 'period';
export type Period = 'AM' | 'PM';

export interface FieldValues {
  hours: number | null;
  minutes: number | null;
  period: Period | null;
}

/**
 * Character offsets of each segment in a text such as "09:30 PM", the end exclusive as in a text
 * selection. They stay fixed because `two` pads numbers to two characters and a blank segment is
 * also two characters, "--"; a one-digit hour would shift everything behind it.
 */
const RANGES: Record<Segment, [number, number]> = {
  hours: [0, 2],
  minutes: [3, 5],
  period: [6, 8],
};

/** First-digit limit and second-digit limit; read together, the maximum. */
const LIMITS: Record<'hours24' | 'hours12' | 'minutes', [number, number]> = {
  hours24: [2, 3],
  hours12: [1, 2],
  minutes: [5, 9],
};

/**
 * Same length and separators as a filled text, so `RANGES` fits both; `buildText` gives the same
 * result when all values are null.
 */
export function emptyText(is24Hour: boolean): string {
  return is24Hour ? '--:--' : '--:-- --';
}

/**
 * The order is the order on screen. `next`, `previous` and the Tab rule in `pressKey` take their
 * neighbours and the last segment from it.
 */
export function segmentsOf(is24Hour: boolean): Segment[] {
  return is24Hour ? ['hours', 'minutes'] : ['hours', 'minutes', 'period'];
}

export function rangeOf(segment: Segment): [number, number] {
  return RANGES[segment];
}

function limitsOf(segment: 'hours' | 'minutes', is24Hour: boolean) {
  if (segment === 'minutes') return LIMITS.minutes;
  return is24Hour ? LIMITS.hours24 : LIMITS.hours12;
}

function maximumOf(segment: 'hours' | 'minutes', is24Hour: boolean): number {
  // The two digits form the maximum: 2 and 3 give 23, 1 and 2 give 12, 5 and 9 give 59.
  const [first, second] = limitsOf(segment, is24Hour);
  return first * 10 + second;
}

/** The first segment whose range holds the whole selection; else the hours. */
export function segmentAt(
  start: number,
  end: number,
  is24Hour: boolean,
): Segment {
  for (const segment of segmentsOf(is24Hour)) {
    const [from, to] = RANGES[segment];
    // Both ends count as inside, so a caret at 2 is still in the hours and one at 5 in the
    // minutes. With the whole text selected, 0 to 8, no range fits and the hours are chosen.
    if (from <= start && to >= end) return segment;
  }
  return 'hours';
}

const TEXT = /^([\d-]{1,2}):([\d-]{1,2}) ?(AM|PM|--)?$/;

/**
 * A segment that is not all digits reads as null, so "09:-- PM" gives 9, null and PM. Text that
 * does not match the pattern gives null for all three. Ranges are not checked here.
 */
export function readValues(text: string): FieldValues {
  const match = TEXT.exec(text ?? '');
  const number = (part: string | undefined) =>
    part && /^\d+$/.test(part) ? Number(part) : null;
  return {
    hours: number(match?.[1]),
    minutes: number(match?.[2]),
    period: match?.[3] === 'AM' || match?.[3] === 'PM' ? match[3] : null,
  };
}

function two(value: number | null): string {
  return value === null ? '--' : String(value).padStart(2, '0');
}

/**
 * The counterpart of `readValues`. At 24 hours the period is dropped even if the values carry one.
 */
export function buildText(values: FieldValues, is24Hour: boolean): string {
  const time = `${two(values.hours)}:${two(values.minutes)}`;
  return is24Hour ? time : `${time} ${values.period ?? '--'}`;
}

/** `data-value`: the text when every segment is filled, else nothing. */
export function dataValueOf(text: string): string {
  return text.includes('-') ? '' : text;
}

/** What the field holds between keys. */
export interface FieldState {
  text: string;
  segment: Segment;
  /** digits typed into the current segment so far */
  memory: string;
}

/** What a key does: the new state, whether its default stays cancelled, and
 * whether the text was written (a write of a complete time is reported). */
export interface KeyResult {
  state: FieldState;
  preventDefault: boolean;
  wrote: boolean;
  reset?: boolean;
}

export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * Reads the whole text, replaces one segment and builds the text again, so the others keep their
 * values. The casts rely on the caller to pass a period for 'period' and a number for the rest.
 * The digit memory is carried over as it is, which `digit` needs between its two key presses.
 */
function write(
  state: FieldState,
  segment: Segment,
  value: number | Period | null,
  is24Hour: boolean,
): FieldState {
  const values = readValues(state.text);
  if (segment === 'period') values.period = value as Period | null;
  else values[segment] = value as number | null;
  return { ...state, text: buildText(values, is24Hour), segment };
}

/**
 * Stops at the last segment instead of wrapping. The memory is emptied even then, so the next
 * digit starts a new number.
 */
function next(state: FieldState, is24Hour: boolean): FieldState {
  const order = segmentsOf(is24Hour);
  const i = order.indexOf(state.segment);
  return {
    ...state,
    segment: order[Math.min(i + 1, order.length - 1)]!,
    memory: '',
  };
}

function previous(state: FieldState, is24Hour: boolean): FieldState {
  const order = segmentsOf(is24Hour);
  const i = order.indexOf(state.segment);
  return { ...state, segment: order[Math.max(i - 1, 0)]!, memory: '' };
}

function step(
  state: FieldState,
  direction: 1 | -1,
  is24Hour: boolean,
): FieldState {
  const { segment } = state;
  const values = readValues(state.text);
  if (segment === 'period') {
    // Up and down both swap AM and PM; the direction matters just for a blank period, where up
    // gives AM and down gives PM.
    const current = values.period;
    const turned: Period =
      current === null
        ? direction === 1
          ? 'AM'
          : 'PM'
        : current === 'AM'
          ? 'PM'
          : 'AM';
    return write(state, 'period', turned, is24Hour);
  }
  const maximum = maximumOf(segment, is24Hour);
  const value = values[segment];
  let stepped: number;
  // A blank segment starts at one end of the range: up gives 0, down the maximum. A filled one
  // wraps without touching its neighbour, so minutes go from 59 to 0 and the hour stays.
  if (value === null) stepped = direction === 1 ? 0 : maximum;
  else {
    stepped = value + direction;
    if (stepped > maximum) stepped = 0;
    if (stepped < 0) stepped = maximum;
  }
  return write(state, segment, stepped, is24Hour);
}

/**
 * Digits build up a number across key presses. At 24 hours, 1 writes "01" and waits, because 19 is
 * still possible; a following 9 writes "19" and moves on to the minutes. A first 3 writes "03" and
 * moves on at once, as no hour starts with 3. After 2, a 7 makes 27, which is above 23: the text
 * stays "02", nothing counts as written, and the minutes come next.
 */
function digit(
  state: FieldState,
  d: number,
  is24Hour: boolean,
): { state: FieldState; wrote: boolean } {
  const segment = state.segment;
  if (segment === 'period') return { state, wrote: false };
  const limits = limitsOf(segment, is24Hour);
  const n = state.memory.length;
  // The first digit is held against the first limit and a second one against the second;
  // `Math.min` keeps the index within the pair.
  const limit = limits[Math.min(n, 1)]!;
  let memory = state.memory;
  if (n < 2) memory += String(d);
  let current: FieldState = { ...state, memory };
  let wrote = false;
  const value = Number(memory);
  if (value <= maximumOf(segment, is24Hour)) {
    current = write(current, segment, value, is24Hour);
    wrote = true;
  }
  if (d > limit || memory.length >= 2) current = next(current, is24Hour);
  return { state: current, wrote };
}

/** One key-down in the field. */
export function pressKey(
  state: FieldState,
  press: KeyPress,
  is24Hour: boolean,
): KeyResult {
  const stay = (preventDefault = true): KeyResult => ({
    state,
    preventDefault,
    wrote: false,
  });
  if (press.key === 'Tab') {
    if (press.altKey || press.ctrlKey || press.metaKey) return stay(false);
    const last = segmentsOf(is24Hour).at(-1);
    // At either edge the default is kept, so Tab can leave the field. In between it moves one
    // segment and is cancelled.
    if (press.shiftKey ? state.segment === 'hours' : state.segment === last)
      return stay(false);
    const moved = press.shiftKey
      ? previous(state, is24Hour)
      : next(state, is24Hour);
    return { state: moved, preventDefault: true, wrote: false };
  }
  // Shortcuts (copy, cut, paste, select all) are cancelled and do nothing.
  if (press.altKey || press.ctrlKey || press.metaKey) return stay();
  const { key } = press;
  // Matches a single character, so named keys such as "F5" are not taken for digits. In the period
  // segment `digit` changes nothing, but the key is still cancelled.
  if (/^[0-9]$/.test(key)) {
    const result = digit(state, Number(key), is24Hour);
    return { ...result, preventDefault: true };
  }
  switch (key) {
    case 'a':
    case 'p':
      if (state.segment !== 'period') return stay();
      return {
        state: write(state, 'period', key === 'a' ? 'AM' : 'PM', is24Hour),
        preventDefault: true,
        wrote: true,
      };
    case 'Delete':
    case 'Backspace':
      return {
        state: write(state, state.segment, null, is24Hour),
        preventDefault: true,
        wrote: true,
      };
    // Blanks the whole text, not just the current segment. `wrote` is false here; `reset` is what
    // tells the caller that the text changed.
    case 'Escape':
      return {
        state: { ...state, text: emptyText(is24Hour), segment: 'hours' },
        preventDefault: true,
        wrote: false,
        reset: true,
      };
    case 'ArrowUp':
    case 'ArrowDown':
      return {
        state: step(state, key === 'ArrowUp' ? 1 : -1, is24Hour),
        preventDefault: true,
        wrote: true,
      };
    case 'ArrowLeft':
      return {
        state: previous(state, is24Hour),
        preventDefault: true,
        wrote: false,
      };
    case 'ArrowRight':
      return {
        state: next(state, is24Hour),
        preventDefault: true,
        wrote: false,
      };
    // Other keys are cancelled too, so that a typed letter cannot get into the text past this
    // model.
    default:
      return stay();
  }
}
