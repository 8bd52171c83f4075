import { toDateTime } from 'Ashgrove/utils/dates/date-time';

interface ScheduleLike {
  bop?: unknown;
}

/** The schedule starting nearest to now, before or after; the earlier in the list on a tie. */
export default function findClosestSchedule<S extends ScheduleLike>(
  schedules: readonly S[] | null | undefined,
  at: number = Date.now(),
): S | undefined {
  let best: S | undefined;
  let bestDistance = Infinity;
  for (const schedule of schedules ?? []) {
    const start = toDateTime(schedule.bop)?.valueOf();
    const distance = start === undefined ? Infinity : Math.abs(start - at);
    if (best === undefined || distance < bestDistance) {
      best = schedule;
      bestDistance = distance;
    }
  }
  return best;
}
