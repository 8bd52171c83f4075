import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

export interface SpanEvent {
  startsAt: Dayjs;
  endsAt: Dayjs;
}

/** Pixels between rows, and per row of the tallest cluster. */
export const ROW_OFFSET = 30;
export const ROW_HEIGHT = 29;

const seconds = (d: Dayjs) => Math.floor(d.valueOf() / 1000);

function sortByEndDescending<E extends SpanEvent>(cluster: E[]): void {
  const order = new Map(cluster.map((e, i) => [e, i]));
  cluster.sort(
    (a, b) =>
      seconds(b.endsAt) - seconds(a.endsAt) || order.get(a)! - order.get(b)!,
  );
}

/**
 * Chains of overlapping events; an event's index in its cluster is its row.
 * Finding a cluster's latest end sorts it by end (latest first) and the
 * cluster keeps that order, so rows of a closed cluster run by end.
 * No events give one empty cluster.
 */
export function stackedClustersOf<E extends SpanEvent>(
  events: readonly E[],
): E[][] {
  const sorted = events
    .map((event, index) => ({ event, index }))
    .sort(
      (a, b) =>
        seconds(a.event.startsAt) - seconds(b.event.startsAt) ||
        a.index - b.index,
    )
    .map(({ event }) => event);
  const clusters: E[][] = [[]];
  for (const event of sorted) {
    const current = clusters[clusters.length - 1]!;
    if (!current.length) {
      current.push(event);
      continue;
    }
    sortByEndDescending(current);
    if (seconds(event.startsAt) < seconds(current[0]!.endsAt))
      current.push(event);
    else clusters.push([event]);
  }
  return clusters;
}

export function stackedHeightOf(clusters: readonly unknown[][]): number {
  return ROW_HEIGHT * Math.max(1, ...clusters.map((c) => c.length));
}
