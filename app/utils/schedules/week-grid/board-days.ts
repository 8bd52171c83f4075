import { cached } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import dayjs from 'Ashgrove/utils/dates/dayjs';

interface Timed {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
}

/** A day's cards by start, then by end. */
export const byStartThenEnd = (a: Timed, b: Timed): number =>
  (a.startsAt?.valueOf() ?? 0) - (b.startsAt?.valueOf() ?? 0) ||
  (a.endsAt?.valueOf() ?? 0) - (b.endsAt?.valueOf() ?? 0);

interface ScheduleLike {
  bop?: unknown;
  eop?: unknown;
  isoVisibleDays?: number[] | null;
  minTime?: number | null;
  maxTime?: number | null;
}

/**
 * The days a board week shows, in the account's zone: the schedule's visible
 * days of its span (at most 14), or the one day of a day page with the
 * hours of its time line.
 */
export default class BoardDays {
  constructor(
    private schedule: () => ScheduleLike | undefined,
    /** a day page's day, "YYYY-MM-DD" */
    private date: () => string | undefined,
  ) {}

  get zone(): string | undefined {
    return accountFormats.timeZone ?? undefined;
  }

  get shownDay(): Dayjs | undefined {
    const text = this.date();
    if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
    return (this.zone ? dayjs.tz(text, this.zone) : dayjs(text)).startOf('day');
  }

  // read by every row and cell: worked out once per change of the schedule
  @cached
  get weekDays(): Dayjs[] {
    const schedule = this.schedule();
    const first = toDateTime(schedule?.bop, 'account')?.startOf('day');
    const last = toDateTime(schedule?.eop, 'account')?.startOf('day');
    if (!first || !last) return [];
    const visible = schedule?.isoVisibleDays ?? [1, 2, 3, 4, 5, 6, 7];
    const days: Dayjs[] = [];
    for (
      let d = first;
      !d.isAfter(last, 'day') && days.length < 14;
      d = d.add(1, 'day')
    )
      if (!visible.length || visible.includes(d.isoWeekday())) days.push(d);
    return days;
  }

  get dayCount(): string {
    return String(this.weekDays.length || 7);
  }

  @cached
  get calendarDays(): Dayjs[] {
    const day = this.shownDay;
    return day ? [day] : this.weekDays;
  }

  get dayStartsAt(): number {
    return this.schedule()?.minTime ?? 0;
  }

  get dayEndsAt(): number {
    return this.schedule()?.maxTime ?? 24;
  }

  get hours(): Dayjs[] {
    const day = this.shownDay;
    if (!day) return [];
    const hours: Dayjs[] = [];
    for (let h = this.dayStartsAt; h < this.dayEndsAt; h++)
      hours.push(day.hour(h));
    return hours;
  }

  get today(): string {
    return now().format('YYYY-MM-DD');
  }
}
