/*
 * Builds the 42 day cells of a month view, with their limits, range marks and labels. Days are
 * compared as account-zone strings, while a plain date counted from the first of the month
 * supplies the calendar arithmetic. Each resulting day string is then turned into the cell's date.
 */
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now as accountNow } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import {
  accountDayOf,
  atAccountTime,
} from 'Ashgrove/components/forms/datepicker/days';

export interface GridCell {
  date: Dayjs;
  /** "YYYY-MM-DD" in the account's zone */
  day: string;
  disabled: boolean;
  text: string;
  dayOfMonth: string;
  rangeClass: string;
  isToday: boolean;
  inMonth: boolean;
}

export interface GridOptions {
  /** a day of the month to show */
  month: Dayjs;
  date?: Dayjs | null;
  minDate?: Dayjs | null;
  maxDate?: Dayjs | null;
  onlyFirstDayOfWeek?: boolean;
  dateForRange?: Dayjs | null;
  disableNextMonthDays?: boolean;
  dateFormat?: string;
  now?: Dayjs;
}

/**
 * Zero-padded with the year first, so comparing two such strings with < or > also orders them by
 * date.
 */
const DAY = 'YYYY-MM-DD';

/** Weekday counted from the account's first day of the week (0 is that day). */
export function weekdayOf(day: string): number {
  // Adding 7 keeps the remainder from going negative: with Monday (1) as first day, Sunday gives
  // (0 - 1 + 7) % 7 = 6.
  return (dayjs(day, DAY).day() - accountFormats.firstDayOfWeek + 7) % 7;
}

function valid(value: Dayjs | null | undefined): Dayjs | null {
  return value?.isValid() ? value : null;
}

/** Six weeks: the end of the previous month, the shown month, the start of the next. */
export function monthGrid(options: GridOptions): GridCell[] {
  const format = options.dateFormat ?? 'L';
  const anchor = `${accountDayOf(options.month).slice(0, 7)}-01`;
  const first = dayjs(anchor, DAY);
  const daysInMonth = first.daysInMonth();
  const leading = weekdayOf(anchor);
  // A missing or invalid limit becomes null, which leaves that side open.
  const minDay = valid(options.minDate) && accountDayOf(options.minDate!);
  const maxDay = valid(options.maxDate) && accountDayOf(options.maxDate!);
  const today = accountDayOf(options.now ?? accountNow());
  const date = valid(options.date);
  const other = valid(options.dateForRange);
  let earlier: string | null = null;
  let later: string | null = null;
  if (date && other) {
    const a = accountDayOf(date);
    const b = accountDayOf(other);
    // The two dates may come in either order; on the same day both ends stay null and no range is
    // drawn.
    if (a !== b) [earlier, later] = a < b ? [a, b] : [b, a];
  }
  // The limits themselves remain selectable, since only days strictly outside them match.
  const isDisabled = (day: string) =>
    Boolean(
      (options.onlyFirstDayOfWeek && weekdayOf(day) !== 0) ||
      (minDay && day < minDay) ||
      (maxDay && day > maxDay),
    );
  const cells: GridCell[] = [];
  // With 3 leading days and a 30-day month, i runs from -3 to 38, which leaves 9 trailing days.
  for (let i = -leading; cells.length < 42; i++) {
    const plain = first.add(i, 'day');
    const day = plain.format(DAY);
    const inMonth = i >= 0 && i < daysInMonth;
    const trailing = i >= daysInMonth;
    let rangeClass = '';
    // Days of the neighbouring months get no range class, even when they lie between the two
    // dates.
    if (inMonth && earlier && later) {
      if (day === later) rangeClass = 'calendar-range range-end';
      else if (day === earlier) rangeClass = 'calendar-range range-start';
      else if (day > earlier && day < later) rangeClass = 'calendar-range';
    }
    const value = atAccountTime(day);
    cells.push({
      date: value,
      day,
      disabled:
        trailing && options.disableNextMonthDays ? true : isDisabled(day),
      text: value.format(format),
      dayOfMonth: plain.format('DD'),
      rangeClass,
      isToday: inMonth && day === today,
      inMonth,
    });
  }
  return cells;
}
