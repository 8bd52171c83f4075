import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

/** Anything with a start and an end that the hour grid can place. */
export interface TimedEvent {
  startsAt: Dayjs;
  endsAt: Dayjs;
}

export interface DayRange {
  date: Dayjs;
  startsAt: Dayjs;
  endsAt: Dayjs;
}

/** Columns of events that never overlap, side by side in one cluster. */
export type Cluster<E> = E[][];

export interface Box {
  /** Instants in milliseconds. */
  start: number;
  end: number;
}

const ms = (d: Dayjs): number => d.valueOf();

/** Spans that only touch do not overlap. */
export function overlaps(a: TimedEvent, b: TimedEvent): boolean {
  return ms(a.endsAt) > ms(b.startsAt) && ms(a.startsAt) < ms(b.endsAt);
}

/** Missing or 0 give the whole day; anything out of order falls back to it too. */
export function shownHours(
  dayStartsAt?: number | null,
  dayEndsAt?: number | null,
): { first: number; end: number } {
  const first = Math.trunc(Number(dayStartsAt) || 0);
  const end = Math.trunc(Number(dayEndsAt) || 24);
  if (first < 0 || end > 24 || first >= end) return { first: 0, end: 24 };
  return { first, end };
}

export function dayRangesOf(
  days: Dayjs[],
  dayStartsAt?: number | null,
  dayEndsAt?: number | null,
): DayRange[] {
  const { first, end } = shownHours(dayStartsAt, dayEndsAt);
  return days.map((date) => {
    const day = date.startOf('day');
    return {
      date,
      startsAt: day.hour(first),
      endsAt: end === 24 ? day.endOf('day') : day.hour(end),
    };
  });
}

/** Labels of the time axis: today at each shown hour. */
export function hourValuesOf(
  today: Dayjs,
  dayStartsAt?: number | null,
  dayEndsAt?: number | null,
): Dayjs[] {
  const { first, end } = shownHours(dayStartsAt, dayEndsAt);
  const day = today.startOf('day');
  const hours: Dayjs[] = [];
  for (let h = first; h < end; h++) hours.push(day.hour(h));
  return hours;
}

/** By start; equal starts put the longer first; full ties keep their order. */
export function sortEvents<E extends TimedEvent>(events: readonly E[]): E[] {
  return events
    .map((event, index) => ({ event, index }))
    .sort(
      (a, b) =>
        ms(a.event.startsAt) - ms(b.event.startsAt) ||
        ms(b.event.endsAt) - ms(a.event.endsAt) ||
        a.index - b.index,
    )
    .map(({ event }) => event);
}

/**
 * One list of events per day range. The day index only moves forward, and an
 * event lands in at most two consecutive days (its own and the next).
 */
export function bucketsOf<E extends TimedEvent>(
  events: readonly E[],
  ranges: readonly DayRange[],
): E[][] {
  const buckets: E[][] = ranges.map(() => []);
  let d = 0;
  for (const event of sortEvents(events)) {
    const start = ms(event.startsAt);
    const end = ms(event.endsAt);
    while (d < ranges.length && start > ms(ranges[d]!.endsAt)) d++;
    if (d >= ranges.length) break;
    const range = ranges[d]!;
    if (start <= ms(range.endsAt) && end > ms(range.startsAt)) {
      buckets[d]!.push(event);
      if (end > ms(range.endsAt) && d + 1 < ranges.length)
        buckets[d + 1]!.push(event);
    }
  }
  return buckets;
}

/** Clusters of columns for one day's bucket. */
export function layoutDay<E extends TimedEvent>(
  bucket: readonly E[],
): Cluster<E>[] {
  const sorted = bucket
    .map((event, index) => ({ event, index }))
    .sort(
      (a, b) =>
        ms(a.event.startsAt) - ms(b.event.startsAt) || a.index - b.index,
    )
    .map(({ event }) => event);
  const result: Cluster<E>[] = [];
  let open: Cluster<E> = [];
  let latestEnd: number | undefined;
  for (const event of sorted) {
    if (latestEnd !== undefined && ms(event.startsAt) >= latestEnd) {
      result.push(open);
      open = [];
      latestEnd = undefined;
    }
    const column = open.find((col) => !overlaps(col[col.length - 1]!, event));
    if (column) column.push(event);
    else open.push([event]);
    if (latestEnd === undefined || ms(event.endsAt) > latestEnd)
      latestEnd = ms(event.endsAt);
  }
  if (open.length) result.push(open);
  return result;
}

/** Signature of a bucket: which events, and where each starts and ends. */
function signatureOf(bucket: readonly TimedEvent[]): number[] {
  return bucket.flatMap((e) => [ms(e.startsAt), ms(e.endsAt)]);
}

/**
 * Keeps each day's last layout and lays a day out again only when its events
 * or their times changed. Counting by the number of events alone would keep
 * a stale layout after a resize, so that a longer event overlaps the next one
 * of its column.
 */
export class DayLayouts<E extends TimedEvent> {
  layouts = 0;
  #last = new Map<
    number,
    { events: E[]; times: number[]; clusters: Cluster<E>[] }
  >();

  layoutFor(day: number, bucket: readonly E[]): Cluster<E>[] {
    const times = signatureOf(bucket);
    const last = this.#last.get(day);
    if (
      last &&
      last.events.length === bucket.length &&
      last.events.every((e, i) => e === bucket[i]) &&
      last.times.every((t, i) => t === times[i])
    )
      return last.clusters;
    this.layouts++;
    const clusters = layoutDay(bucket);
    this.#last.set(day, { events: [...bucket], times, clusters });
    return clusters;
  }
}

const round = (x: number, places: number): number => {
  const f = 10 ** places;
  return Math.round(x * f) / f;
};
const clamp = (x: number, lo: number, hi: number) =>
  Math.min(hi, Math.max(lo, x));

export function clusterBox(
  cluster: Cluster<TimedEvent>,
  range: DayRange,
): Box & { top: number; height: number } {
  const dayStart = ms(range.startsAt);
  const dayEnd = ms(range.endsAt);
  let start = Infinity;
  let end = -Infinity;
  for (const column of cluster) {
    start = Math.min(start, Math.max(ms(column[0]!.startsAt), dayStart));
    end = Math.max(
      end,
      Math.min(ms(column[column.length - 1]!.endsAt), dayEnd),
    );
  }
  const total = dayEnd - dayStart;
  return {
    start,
    end,
    top: clamp(round(((start - dayStart) / total) * 100, 5), 0, 100),
    height: ((end - start) / total) * 100,
  };
}

export function columnBox(
  column: TimedEvent[],
  cluster: Box,
): Box & { top: number; height: number } {
  const length = cluster.end - cluster.start;
  const end = Math.min(
    Math.max(...column.map((e) => ms(e.endsAt))),
    cluster.end,
  );
  return {
    start: cluster.start,
    end,
    top: 0,
    height: length ? ((end - cluster.start) / length) * 100 : 0,
  };
}

export function eventBox(
  event: TimedEvent,
  column: Box,
  range: DayRange,
): {
  top: number;
  height: number;
  endsNextDay: boolean;
  startsPreviousDay: boolean;
} {
  const s = Math.max(ms(event.startsAt), ms(range.startsAt));
  const e = Math.min(ms(event.endsAt), ms(range.endsAt));
  const length = column.end - column.start;
  return {
    top: length ? ((s - column.start) / length) * 100 : 0,
    height: length ? ((e - s) / length) * 100 : 0,
    endsNextDay: ms(event.endsAt) > ms(range.endsAt),
    startsPreviousDay: ms(event.startsAt) < ms(range.startsAt),
  };
}

/**
 * Narrowest a column of a cluster may be and still read a block's times and
 * its department's name on a line (a column of 50 px read "Ho…"); and the
 * room the "+N" mark of the columns left out takes at the cluster's side.
 */
export const MIN_COLUMN_PX = 88;
export const MORE_MARK_PX = 26;

/**
 * How many columns of a cluster a day of `dayWidth` pixels holds at their
 * narrowest, and how many events the columns that do not fit carry. Before
 * the day is measured (width 0) every column is shown.
 */
export function fittedColumns<E>(
  cluster: Cluster<E>,
  dayWidth: number,
): { shown: number; hidden: number } {
  const all = cluster.length;
  if (!(dayWidth > 0) || all * MIN_COLUMN_PX <= dayWidth)
    return { shown: all, hidden: 0 };
  const shown = Math.max(
    1,
    Math.floor((dayWidth - MORE_MARK_PX) / MIN_COLUMN_PX),
  );
  let hidden = 0;
  for (const column of cluster.slice(shown)) hidden += column.length;
  return { shown, hidden };
}
