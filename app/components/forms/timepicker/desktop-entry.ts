import { tracked } from '@glimmer/tracking';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { zoneOf } from 'Ashgrove/utils/dates/date-time';
import {
  KEY_A,
  KEY_P,
  KeyStateMachine,
  type TimeEntryTarget,
} from 'Ashgrove/components/picker/manager';
import { clockText, selectedEntryId, type TimeEntry } from './entries';

export type ClockSegment = 'hours' | 'minutes' | 'period';

/** What the entry asks of its input. */
export interface EntryHost {
  /** put the input's selection on a range of its text */
  selectRange(from: number, to: number): void;
  /** the state changed in a way the caller must hear of */
  report(): void;
}

/** What a key-down asks the input to do with the event. */
export interface KeyOutcome {
  preventDefault: boolean;
  blur?: boolean;
  /** an arrow step: scroll the highlighted entry into view */
  stepped?: boolean;
}

/** The physical key as the machine's key code (top row and numeric pad, A, P). */
export function keyCodeOf(event: { code?: string; keyCode?: number }): number {
  const code = event.code ?? '';
  let m = /^Digit(\d)$/.exec(code);
  if (m) return 48 + Number(m[1]);
  m = /^Numpad(\d)$/.exec(code);
  if (m) return 96 + Number(m[1]);
  if (code === 'KeyA') return KEY_A;
  if (code === 'KeyP') return KEY_P;
  return code ? 0 : (event.keyCode ?? 0);
}

/**
 * The desktop time picker's own state: the clock it shows and the segment
 * being typed into. Digits and period letters go through the key-state
 * machine, whose current state is the segment and its digit.
 */
export class DesktopTimeEntry implements TimeEntryTarget {
  @tracked hours: number | null = null;
  @tracked minutes: number | null = null;
  @tracked day: number | null = null;
  @tracked month: number | null = null;
  @tracked year: number | null = null;
  @tracked period: 'am' | 'pm' = 'am';
  @tracked segment: ClockSegment | null = null;
  readonly machine = new KeyStateMachine(this);

  constructor(
    public isAmPm: boolean,
    public isDuration: boolean,
    private host: EntryHost,
  ) {}

  /** Takes hours, minutes and the day from a value (the caller's new `date`). */
  takeFrom(date: Dayjs | null | undefined): void {
    if (!date?.isValid()) return;
    this.hours = date.hour();
    this.minutes = date.minute();
    this.day = date.date();
    this.month = date.month() + 1;
    this.year = date.year();
    this.period = date.hour() >= 12 ? 'pm' : 'am';
  }

  get text(): string {
    return clockText(
      this.hours ?? 0,
      this.minutes,
      this.isAmPm,
      this.isDuration,
      this.period,
    );
  }

  get selectedId(): string {
    return selectedEntryId(this.day, this.hours, this.minutes);
  }

  /** "digit1" or "digit2" */
  get digit(): string {
    return this.machine.path[2] ?? 'digit1';
  }

  rangeOf(segment: ClockSegment): [number, number] {
    if (this.isDuration)
      return { hours: [0, 2], minutes: [4, 6], period: [10, 12] }[segment] as [
        number,
        number,
      ];
    return { hours: [0, 2], minutes: [3, 5], period: [6, 8] }[segment] as [
      number,
      number,
    ];
  }

  /** The segment under a caret offset (the click ranges include both bounds). */
  segmentAtOffset(offset: number): ClockSegment | null {
    const ranges: Array<[ClockSegment, number, number]> = this.isDuration
      ? [
          ['hours', 0, 3],
          ['minutes', 4, 9],
          ['period', 10, 12],
        ]
      : [
          ['hours', 0, 2],
          ['minutes', 3, 5],
          ['period', 6, 8],
        ];
    for (const [segment, from, to] of ranges) {
      if (segment === 'period' && !this.isAmPm) continue;
      if (offset >= from && offset <= to) return segment;
    }
    return null;
  }

  // ---- the machine's input -------------------------------------------------

  private choose(segment: ClockSegment) {
    this.segment = segment;
    const [from, to] = this.rangeOf(segment);
    this.host.selectRange(from, to);
  }

  selectHours() {
    this.choose('hours');
  }
  selectMinutes() {
    this.choose('minutes');
  }
  selectPeriod() {
    this.choose('period');
  }
  setHours(digit: number) {
    this.hours = digit;
    this.host.report();
  }
  setMinutes(digit: number) {
    this.minutes = digit;
    this.host.report();
  }
  appendHours(digit: number) {
    this.hours =
      this.hours === null ? digit : Math.min(this.hours * 10 + digit, 23);
    this.host.report();
  }
  appendMinutes(digit: number) {
    this.minutes = this.minutes === null ? digit : this.minutes * 10 + digit;
    this.host.report();
  }
  stepHours(direction: 1 | -1) {
    this.hours = ((this.hours ?? 0) + direction + 24) % 24;
    this.host.report();
  }
  stepMinutes(direction: 1 | -1) {
    this.minutes = ((this.minutes ?? 0) + direction + 60) % 60;
    this.host.report();
  }
  togglePeriod() {
    this.changePeriod(this.period === 'am' ? 'pm' : 'am');
  }
  changePeriod(period: 'am' | 'pm') {
    if (period !== this.period) {
      // Typed hours are 24-hour values, so "am" may already hold 15: set the
      // half of the day rather than adding 12 (15 + 12 would be the next day).
      this.hours = ((this.hours ?? 0) % 12) + (period === 'pm' ? 12 : 0);
      this.period = period;
      this.host.report();
    }
    this.selectPeriod();
  }

  // ---- keys, focus and list ------------------------------------------------

  /** To the earlier (-1, ArrowUp) or later (1, ArrowDown) quarter hour, same day. */
  step(direction: 1 | -1): void {
    let q = (Math.round((this.minutes ?? 0) / 15) * 15) % 60;
    let h = this.hours ?? 0;
    if (direction === -1) {
      if (q === 0) {
        q = 45;
        h = (h + 23) % 24;
      } else q -= 15;
    } else if (q === 45) {
      q = 0;
      h = (h + 1) % 24;
    } else q += 15;
    this.minutes = q;
    this.hours = h;
    this.period = h >= 12 ? 'pm' : 'am';
    // The stepped time is reported, so what is saved is what is shown.
    this.host.report();
  }

  keydown(event: {
    key: string;
    code?: string;
    keyCode?: number;
    shiftKey?: boolean;
  }): KeyOutcome {
    switch (event.key) {
      case 'ArrowLeft':
        this.machine.send({ type: 'left' });
        return { preventDefault: true };
      case 'ArrowRight':
        this.machine.send({ type: 'right' });
        return { preventDefault: true };
      case 'ArrowUp':
        this.step(-1);
        return { preventDefault: true, stepped: true };
      case 'ArrowDown':
        this.step(1);
        return { preventDefault: true, stepped: true };
      case 'Tab':
        return this.tab(Boolean(event.shiftKey));
      case 'Enter':
      case 'Escape':
        return { preventDefault: true, blur: true };
      default:
        if (this.segment)
          this.machine.send({ type: 'key', keyCode: keyCodeOf(event) });
        return { preventDefault: true };
    }
  }

  /**
   * Tab moves on through the segments and leaves from the last one. Shift+Tab
   * walks back and leaves from the hours, so a keyboard can go back past the
   * field (moving forward on Shift+Tab would make it a trap going backwards).
   */
  private tab(backwards: boolean): KeyOutcome {
    const order: ClockSegment[] = this.isAmPm
      ? ['hours', 'minutes', 'period']
      : ['hours', 'minutes'];
    const i = order.indexOf(this.segment ?? 'hours');
    const to = order[i + (backwards ? -1 : 1)];
    if (!to) return { preventDefault: false };
    this.machine.transitionTo(`focused.${to}`);
    return { preventDefault: true };
  }

  focus(): void {
    this.machine.transitionTo('focused.hours');
  }

  /** A mouse release at a caret offset. */
  clickAt(offset: number): void {
    const segment = this.segmentAtOffset(offset);
    if (segment === null) {
      if (!this.segment) this.machine.transitionTo('focused.hours');
      return;
    }
    if (segment !== this.segment)
      this.machine.transitionTo(`focused.${segment}`);
  }

  leave(): void {
    this.segment = null;
    this.machine.transitionTo('unfocused');
  }

  /** Re-selects the current segment (after the list scrolled). */
  reselect(): void {
    if (this.segment) this.choose(this.segment);
  }

  chooseEntry(entry: TimeEntry): void {
    this.hours = entry.hours;
    this.minutes = entry.minutes;
    this.day = entry.day;
    this.month = entry.month;
    this.year = entry.year;
    this.period = entry.hours >= 12 ? 'pm' : 'am';
    this.host.report();
  }

  /**
   * `date` with the shown clock and day, seconds and milliseconds kept, in
   * `date`'s zone (built from its wall-clock text, so a day of a clock change
   * keeps the right offset).
   */
  applyTo(date: Dayjs): Dayjs {
    const two = (n: number) => String(n).padStart(2, '0');
    const text = `${this.year ?? date.year()}-${two(this.month ?? date.month() + 1)}-${two(
      this.day ?? date.date(),
    )}T${two(this.hours ?? 0)}:${two(this.minutes ?? 0)}:${two(date.second())}.${String(
      date.millisecond(),
    ).padStart(3, '0')}`;
    const zone = zoneOf(date);
    const value = zone ? dayjs.tz(text, zone) : dayjs(text);
    return value.locale(date.locale());
  }
}
