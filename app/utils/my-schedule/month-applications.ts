import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import type { QueryingStore } from './loaders';

export const MARKED_STATES = ['assigned', 'cancelled'];

/** The v3 query of the user's applications of one span (a month). */
export function applicationsQuery(
  from: Dayjs,
  until: Dayjs,
  userId: unknown,
  locationId: unknown,
): Record<string, unknown> {
  return {
    from: from.format(),
    until: until.format(),
    user_ids: [userId],
    state: ['accept', 'assigned', 'cancelled', 'superseded'],
    location_id: locationId ?? '',
  };
}

interface ApplicationLike {
  state?: string | null;
  startDateString?: string;
}

/** How many marks a calendar day carries: one per assigned or swap-requested application of the day. */
export function marksOfDay(
  applications: readonly ApplicationLike[],
  dayId: string,
): number {
  return applications.filter(
    (a) => a.startDateString === dayId && MARKED_STATES.includes(a.state ?? ''),
  ).length;
}

/**
 * The user's applications of the month the calendar shows. Loads may overlap
 * (a restart, a month change, a collapse); the one asked last wins, so a slow
 * answer of an earlier month never replaces the marks of the month shown.
 * A failed load leaves the marks as they were.
 */
export class MonthApplications<A = unknown> {
  @tracked applications: A[] = [];
  @tracked loading = 0;
  #asked = 0;

  constructor(private store: QueryingStore) {}

  get isLoading(): boolean {
    return this.loading > 0;
  }

  async load(
    from: Dayjs,
    until: Dayjs,
    userId: unknown,
    locationId: unknown,
  ): Promise<void> {
    const asked = ++this.#asked;
    this.loading++;
    try {
      const answer = await this.store.query(
        'shift-application',
        applicationsQuery(from, until, userId, locationId),
      );
      if (asked === this.#asked)
        this.applications = [...(answer as Iterable<A>)];
    } catch {
      // the previous marks stay
    } finally {
      this.loading--;
    }
  }

  /** The month of `date`, from its first instant to its last second. */
  loadMonth(date: Dayjs, userId: unknown, locationId: unknown): Promise<void> {
    const start = date.startOf('month');
    return this.load(
      start,
      start.endOf('month').startOf('second'),
      userId,
      locationId,
    );
  }
}
