import { cell, resource, resourceFactory } from 'ember-resources';
import { waitForPromise } from '@ember/test-waiters';
import { now } from 'Ashgrove/utils/dates/date-time';
import { workingHours } from 'Ashgrove/utils/requests/time-tracking';

export interface MonthHoursState {
  isLoading: boolean;
  /** the month's planned hours as the service gives them; 0 without an answer */
  hours: number;
}

interface HoursFetcher {
  fetch(
    path: string,
    options: { data: Record<string, unknown> },
  ): Promise<unknown>;
}

/** The first element's `hours` of a `working_hours` answer; 0 for anything else. */
export function plannedHoursOf(answer: unknown): number {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const hours = (first as { hours?: unknown } | undefined)?.hours;
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : 0;
}

/**
 * The planned hours as a share of the monthly maximum, as text with five
 * decimals; "" while they load, 0 without both figures. Both are cut to their
 * whole hours first; a maximum below one hour counts as none (it would divide
 * by zero once cut).
 */
export function hoursPercentage(
  state: MonthHoursState,
  maxHoursPerMonth: number | null | undefined,
): string | 0 {
  if (state.isLoading) return '';
  const hours = Math.trunc(state.hours || 0);
  const max = Math.trunc(maxHoursPerMonth || 0);
  if (!hours || !max) return 0;
  return ((hours / max) * 100).toFixed(5);
}

export function isOverLimit(percentage: string | 0): boolean {
  return Number(percentage) > 100;
}

/**
 * This month's planned hours of one user (`working_hours` of the month in the
 * account's zone). Read again only when the user id changes; a failed read
 * gives 0.
 */
export const MonthHours = resourceFactory(
  (userIdOf: () => string | null | undefined) =>
    resource(({ on, owner }) => {
      const id = userIdOf();
      const state = cell<MonthHoursState>({ isLoading: Boolean(id), hours: 0 });
      if (!id) return state;
      let live = true;
      on.cleanup(() => {
        live = false;
      });
      const store = owner.lookup('service:store') as HoursFetcher;
      const month = now().format('YYYY-MM');
      void waitForPromise(
        workingHours(store, { 'user_ids[]': [id], 'months[]': [month] }).then(
          plannedHoursOf,
          () => 0,
        ),
      ).then((hours) => {
        if (live) state.current = { isLoading: false, hours };
      });
      return state;
    }),
);
