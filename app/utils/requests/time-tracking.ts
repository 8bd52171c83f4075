import type StoreService from 'Ashgrove/services/store';

type Store = Pick<StoreService, 'fetch'>;

/** A total of durations, in seconds, as the duration endpoints answer it. */
export interface DurationAnswer {
  duration?: unknown;
}

/** The total time of the work timers the list's filter holds. */
export async function workTimerDurations(
  store: Store,
  data: Record<string, unknown>,
): Promise<DurationAnswer | null> {
  return (await store.fetch('work_timer_durations', {
    data,
  })) as DurationAnswer | null;
}

/** The total of a report (`name` is its duration endpoint), within one location when given. */
export async function reportTotal(
  store: Store,
  name: string,
  locationId: string | null,
  data: Record<string, unknown>,
): Promise<DurationAnswer | null> {
  const path = locationId ? `locations/${locationId}/${name}` : name;
  return (await store.fetch(path, { data })) as DurationAnswer | null;
}

/** The approved absence time of the filter, within one location when given. */
export async function absenceDurations(
  store: Store,
  locationId: string | null,
  data: Record<string, unknown>,
): Promise<DurationAnswer | null> {
  const path = locationId
    ? `locations/${encodeURIComponent(locationId)}/absence_durations`
    : 'absence_durations';
  return (await store.fetch(path, { data })) as DurationAnswer | null;
}

/** The planned and worked hours of people per month and schedule (read by the callers). */
export function workingHours(
  store: Store,
  data: Record<string, unknown>,
): Promise<unknown> {
  return store.fetch('working_hours', { data });
}
