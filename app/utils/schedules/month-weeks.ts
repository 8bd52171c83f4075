import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { weekStartOf, type ScheduleLike } from 'Ashgrove/utils/schedules/month';
import { dayKey } from 'Ashgrove/utils/schedules/day-filing';

/** One day of a month week. */
export interface MonthDay {
  /** the day, "YYYY-MM-DD" */
  id: string;
  /** the day's first instant in the account's zone */
  date: Dayjs;
  isWeekend: boolean;
}

/** One week of the month grid that all three month views share. */
export interface MonthWeek {
  /** the month's first day for the first week, the week's first day for the others */
  date: Dayjs;
  /** "YYYY-MM-DD" of `date` */
  id: string;
  /** seven days, from the week's first to its last day */
  days: MonthDay[];
  startsAt: Dayjs;
  endsAt: Dayjs;
}

interface LocationLike {
  firstDayOfWeek?: number | null;
}

/** The first day of the week (0 = Sunday): the selected location's, else the account's. */
export function firstDayOfWeekOf(location: unknown): number {
  const own =
    location && typeof location === 'object'
      ? (location as LocationLike).firstDayOfWeek
      : undefined;
  const day = Number.isInteger(own)
    ? Number(own)
    : accountFormats.firstDayOfWeek;
  return ((day % 7) + 7) % 7;
}

/** A calendar day ("YYYY-MM-DD") at a wall-clock time ("HH:mm:ss") in the account's zone. */
export function atWallClock(day: string, time = '00:00:00'): Dayjs {
  const zone = accountFormats.timeZone;
  return zone ? dayjs.tz(`${day}T${time}`, zone) : dayjs(`${day}T${time}`);
}

function dayOf(date: Dayjs): MonthDay {
  const id = date.format('YYYY-MM-DD');
  const weekday = date.day();
  return { id, date, isWeekend: weekday === 0 || weekday === 6 };
}

/** The seven days of the week holding `anchor`, each at its first instant. */
export function daysOfWeek(anchor: Dayjs, firstDay: number): MonthDay[] {
  const first = weekStartOf(anchor, firstDay).format('YYYY-MM-DD');
  const start = dayjs(first);
  return Array.from({ length: 7 }, (_, i) =>
    dayOf(atWallClock(start.add(i, 'day').format('YYYY-MM-DD'))),
  );
}

/**
 * The weeks of the month of `month`: from the month's first day, one week
 * entry per week that holds a day of the month (4 to 6), every week whole.
 */
export function monthWeeks(month: Dayjs, firstDay: number): MonthWeek[] {
  const firstText = month.format('YYYY-MM-01');
  const monthText = month.format('YYYY-MM');
  const weeks: MonthWeek[] = [];
  let anchor = atWallClock(firstText);
  while (anchor.format('YYYY-MM') === monthText && weeks.length < 6) {
    const days = daysOfWeek(anchor, firstDay);
    const first = days[0]!;
    const last = days[6]!;
    weeks.push({
      date: anchor,
      id: anchor.format('YYYY-MM-DD'),
      days,
      startsAt: first.date,
      endsAt: last.date.endOf('day'),
    });
    anchor = atWallClock(dayjs(last.id).add(1, 'day').format('YYYY-MM-DD'));
  }
  return weeks;
}

/** The first schedule of the list whose bop lies in the week (by calendar day). */
export function scheduleOfWeek<S extends ScheduleLike>(
  schedules: readonly S[] | undefined,
  week: MonthWeek,
): S | undefined {
  const from = week.days[0]!.id;
  const until = week.days[6]!.id;
  return (schedules ?? []).find((s) => {
    const bop = dayKey(s.bop);
    return !!bop && bop >= from && bop <= until;
  });
}

/** The weekday index (0..6) within the week of the day a value falls on; -1 outside it. */
export function indexInWeek(week: MonthWeek, value: unknown): number {
  const key = dayKey(value);
  return key ? week.days.findIndex((d) => d.id === key) : -1;
}

export interface Timed {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
}

/** Seven lists: each record under the weekday of its start; records starting outside the week are left out. */
export function fileByStart<R extends Timed>(
  week: MonthWeek,
  records: Iterable<R>,
): R[][] {
  const lists: R[][] = week.days.map(() => []);
  for (const record of records) {
    const index = indexInWeek(week, record.startsAt);
    if (index >= 0 && !lists[index]!.includes(record))
      lists[index]!.push(record);
  }
  return lists;
}

/** Seven lists: each record under every day of the week its period covers, both ends included. */
export function fileBySpan<R extends Timed>(
  week: MonthWeek,
  records: Iterable<R>,
): R[][] {
  const lists: R[][] = week.days.map(() => []);
  for (const record of records) {
    const from = dayKey(record.startsAt);
    const until = dayKey(record.endsAt) ?? from;
    if (!from || !until) continue;
    // "YYYY-MM-DD" texts compare in calendar order
    week.days.forEach((day, i) => {
      if (day.id >= from && day.id <= until && !lists[i]!.includes(record))
        lists[i]!.push(record);
    });
  }
  return lists;
}

/** Order of a week's shifts: by start, and at equal starts the later end first. */
export function byStartThenLaterEnd(a: Timed, b: Timed): number {
  return (
    (a.startsAt?.valueOf() ?? 0) - (b.startsAt?.valueOf() ?? 0) ||
    (b.endsAt?.valueOf() ?? 0) - (a.endsAt?.valueOf() ?? 0)
  );
}

/**
 * The shifts of a calendar week row by day: a shift under its start day, and
 * also under the next day of the row when it ends on it. A shift starting
 * before the row is not shown; one starting on the row's last day shows there only.
 */
export function shiftsByDay<R extends Timed>(
  week: MonthWeek,
  shifts: Iterable<R>,
): R[][] {
  const lists: R[][] = week.days.map(() => []);
  for (const shift of [...shifts].sort(byStartThenLaterEnd)) {
    const index = indexInWeek(week, shift.startsAt);
    if (index < 0) continue;
    lists[index]!.push(shift);
    const next = week.days[index + 1];
    if (next && dayKey(shift.endsAt) === next.id) lists[index + 1]!.push(shift);
  }
  return lists;
}

/**
 * The times of a shift moved by whole days so that it starts on `targetDay`
 * ("YYYY-MM-DD"): both wall-clock times stay, so a night shift still ends the
 * next morning, and the calendar carries it over a turn of the year.
 */
export function movedTimes(
  startsAt: unknown,
  endsAt: unknown,
  targetDay: string,
): { startsAt: Dayjs; endsAt: Dayjs } | undefined {
  const start = toDateTime(startsAt, 'account');
  const end = toDateTime(endsAt, 'account');
  if (!start || !end) return undefined;
  const days = dayjs(targetDay).diff(dayjs(start.format('YYYY-MM-DD')), 'day');
  const shifted = (value: Dayjs) =>
    atWallClock(
      dayjs(value.format('YYYY-MM-DD')).add(days, 'day').format('YYYY-MM-DD'),
      value.format('HH:mm:ss'),
    );
  return { startsAt: shifted(start), endsAt: shifted(end) };
}
