import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** One block of the weekly calendar: a record's share of one day. */
export interface Part<M = unknown> {
  model: M;
  startDate: string;
  endDate: string;
  hasNextDay: boolean;
  isNextDay: boolean;
  cluster?: PartCluster<M>;
  level: number;
}

export interface PartCluster<M = unknown> {
  startDate: string;
  endDate: string;
  events: Part<M>[];
  totalLevels: number;
}

export interface DayEntry<M = unknown> {
  date: Dayjs;
  events: Part<M>[];
}

/** Pixels of one hour row; the resize arithmetic relies on it. */
export const HOUR_HEIGHT = 40;
/** A block is never dragged below this height. */
export const MIN_BLOCK_HEIGHT = 30;

const ISO = 'YYYY-MM-DDTHH:mm:ssZ';
const instant = (text: string): number => Date.parse(text);

/** Cuts a record by calendar day (account zone); a same-day record is one part. */
export function partsOf<M>(model: M, start: Dayjs, end: Dayjs): Part<M>[] {
  if (start.isSame(end, 'day')) return [part(model, start, end, false, false)];
  const endOfDay = (d: Dayjs) => d.endOf('day').millisecond(0);
  const parts: Part<M>[] = [part(model, start, endOfDay(start), true, false)];
  // Goes on while the next day's start is not after the end: a record that
  // ends at 00:00 gets a last part of zero length.
  for (
    let day = start.add(1, 'day').startOf('day');
    !day.isAfter(end);
    day = day.add(1, 'day').startOf('day')
  ) {
    if (day.isSame(end, 'day')) parts.push(part(model, day, end, false, true));
    else parts.push(part(model, day, endOfDay(day), true, false));
  }
  return parts;
}

function part<M>(
  model: M,
  start: Dayjs,
  end: Dayjs,
  hasNextDay: boolean,
  isNextDay: boolean,
): Part<M> {
  return {
    model,
    startDate: start.format(ISO),
    endDate: end.format(ISO),
    hasNextDay,
    isNextDay,
    level: 0,
  };
}

function spanOverlaps(
  p: { startDate: string; endDate: string },
  s: number,
  e: number,
) {
  const ps = instant(p.startDate);
  const pe = instant(p.endDate);
  return (ps >= s && ps < e) || (pe > s && pe <= e) || (ps < s && pe > e);
}

const overlapsPart = (a: Part, b: Part) =>
  spanOverlaps(a, instant(b.startDate), instant(b.endDate));

/** Clusters of one day's parts (never merged), then levels inside each. */
export function clustersOf<M>(parts: Part<M>[]): PartCluster<M>[] {
  const clusters: PartCluster<M>[] = [];
  for (const p of parts) {
    const cluster = clusters.find((c) =>
      spanOverlaps(p, instant(c.startDate), instant(c.endDate)),
    );
    if (cluster) {
      cluster.events.push(p);
      if (instant(p.startDate) < instant(cluster.startDate))
        cluster.startDate = p.startDate;
      if (instant(p.endDate) > instant(cluster.endDate))
        cluster.endDate = p.endDate;
      p.cluster = cluster;
    } else {
      const opened: PartCluster<M> = {
        startDate: p.startDate,
        endDate: p.endDate,
        events: [p],
        totalLevels: 1,
      };
      p.cluster = opened;
      clusters.push(opened);
    }
  }
  for (const cluster of clusters) {
    const levels: Part<M>[][] = [];
    for (const p of cluster.events) {
      let level = levels.findIndex(
        (parts) => !parts.some((q) => overlapsPart(p, q)),
      );
      if (level < 0) {
        level = levels.length;
        levels.push([]);
      }
      levels[level]!.push(p);
      p.level = level;
    }
    cluster.totalLevels = Math.max(1, levels.length);
  }
  return clusters;
}

/**
 * The day entries of a week: every record cut into parts, each day's parts
 * (the last record's first) clustered and levelled.
 */
export function weekEntriesOf<M extends object>(
  days: Dayjs[],
  records: unknown,
  startDateProperty: string,
  endDateProperty: string,
): DayEntry<M>[] {
  const list = Array.isArray(records) ? (records as M[]) : [];
  const byDay = new Map<string, Part<M>[]>();
  for (const model of list) {
    const get = (key: string) =>
      toDateTime((model as Record<string, unknown>)[key], 'account');
    const start = get(startDateProperty);
    const end = get(endDateProperty);
    if (!start || !end || end.isBefore(start)) continue;
    for (const p of partsOf(model, start, end)) {
      const key = p.startDate.slice(0, 10);
      const dayParts = byDay.get(key) ?? [];
      dayParts.push(p);
      byDay.set(key, dayParts);
    }
  }
  return days.map((date) => {
    const parts = byDay.get(date.format('YYYY-MM-DD')) ?? [];
    clustersOf(parts);
    return { date, events: [...parts].reverse() };
  });
}

const r4 = (x: number) => Math.round(x * 1e4) / 1e4;
const percentOfDay = (t: Dayjs) =>
  r4(((t.minute() + 60 * t.hour()) / 1440) * 100);

export function blockGeometry(p: Part): {
  top: number;
  height: number;
  left: number;
  width: number;
} {
  const levels = p.cluster?.totalLevels ?? 1;
  const start = toDateTime(p.startDate, 'account')!;
  const end = toDateTime(p.endDate, 'account')!;
  const top = p.isNextDay ? 0 : Math.max(0, percentOfDay(start));
  const height = Math.min(100, Math.max(0, r4(percentOfDay(end) - top)));
  return {
    top,
    height,
    left: r4((p.level * 100) / levels),
    width: r4(100 / levels),
  };
}

/**
 * Minutes to move the end by after a drag that made the block `shorterBy`
 * pixels shorter (negative: longer), in 15-minute steps, halves upwards.
 * Positive means earlier.
 */
export function resizeStepMinutes(shorterBy: number): number {
  const minutes = (shorterBy / HOUR_HEIGHT) * 60;
  const steps = Math.round(minutes / 15);
  return steps === 0 ? 0 : 15 * steps;
}

/** The pixel height a drag may apply, or undefined when it would go too far. */
export function allowedHeight(
  newHeight: number,
  topOffset: number,
  parentHeight: number,
): number | undefined {
  return newHeight > MIN_BLOCK_HEIGHT && newHeight + topOffset < parentHeight
    ? newHeight
    : undefined;
}
