import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import Day from 'Ashgrove/utils/calendars/day';

export interface AbsenceLike {
  startsAt: Dayjs;
  endsAt: Dayjs;
}

/** The cells of a month grid: whole weeks around the month, 42 in all. */
export function monthCellsOf<E>(date: Dayjs): Day<E>[] {
  const first = date.startOf('month');
  const month = first.month();
  let day = first.startOf('week');
  const cells: Day<E>[] = [];
  while (cells.length < 42) {
    cells.push(new Day<E>({ date: day, disabled: day.month() !== month }));
    day = day.add(1, 'day');
  }
  return cells;
}

export function weekCellsOf<E>(date: Dayjs): Day<E>[] {
  const first = date.startOf('week');
  return Array.from(
    { length: 7 },
    (_, i) => new Day<E>({ date: first.add(i, 'day') }),
  );
}

export function weeksOf<T>(cells: T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Adds each event to every cell from its start day to its end day, both included. */
export function fillDays<E extends AbsenceLike>(
  cells: Day<E>[],
  events: readonly E[],
): void {
  const byId = new Map(cells.map((c) => [c.id, c]));
  for (const cell of cells) cell.clear();
  for (const event of events) {
    const last = event.endsAt.startOf('day');
    for (
      let d = event.startsAt.startOf('day');
      !d.isAfter(last);
      d = d.add(1, 'day')
    )
      byId.get(d.format('YYYY-MM-DD'))?.events.push(event);
  }
}

export interface MonthCell<E> {
  date: Dayjs;
  id: string;
  events: E[];
}

/** The 12 months of the year of `date`, each with the events that touch it. */
export function yearCellsOf<E extends AbsenceLike>(
  date: Dayjs,
  events: readonly E[],
): MonthCell<E>[] {
  const first = date.startOf('year');
  const cells = Array.from({ length: 12 }, (_, i) => {
    const m = first.add(i, 'month');
    return { date: m, id: m.format('YYYY-MM'), events: [] as E[] };
  });
  const byId = new Map(cells.map((c) => [c.id, c]));
  for (const event of events) {
    const last = event.endsAt.startOf('month');
    for (
      let m = event.startsAt.startOf('month');
      !m.isAfter(last);
      m = m.add(1, 'month')
    )
      byId.get(m.format('YYYY-MM'))?.events.push(event);
  }
  return cells;
}

const r4 = (x: number) => Math.round(x * 1e4) / 1e4;
/** Share of the day at t; 00:00 counts as minute 1. */
const q = (t: Dayjs) => r4(((t.minute() + 60 * t.hour() || 1) / 1440) * 100);

/** Top and height of a bar in percent of the day. */
export function positionOf(
  start: Dayjs,
  end: Dayjs,
): { top: number; height: number } {
  const top = Math.max(0, q(start));
  let height = r4(q(end) - top);
  if (height + top > 100) height = r4(100 - top);
  return { top, height: Math.max(0, height) };
}

/**
 * Position of an absence on one day of the week grid, clipped to that day:
 * the first day runs from the start to midnight, middle days are full and
 * the last runs from midnight to the end. (Using the absence's own times on
 * every day gives negative heights whenever the end's time of day lies before
 * the start's.)
 */
export function dayPositionOf(
  event: AbsenceLike,
  day: Dayjs,
): { top: number; height: number } {
  const dayStart = day.startOf('day');
  const dayEnd = day.endOf('day');
  const start = event.startsAt.isAfter(dayStart) ? event.startsAt : dayStart;
  const end = event.endsAt.isBefore(dayEnd) ? event.endsAt : dayEnd;
  return positionOf(start, end);
}

/**
 * The bar's inline style. The offset is `top` of an absolutely placed bar:
 * a percentage margin-top would be measured against the column's width and
 * put the bar at the wrong time of day.
 */
export function positionStyleOf(p: { top: number; height: number }): string {
  return `height:${p.height}%;top:${p.top}%;`;
}
