import type Owner from '@ember/owner';
import type Transition from '@ember/routing/transition';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import { dateLibraryZone } from 'Ashgrove/utils/dates/library-zone';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';
import { endsOnBoard } from 'Ashgrove/utils/schedules/account-zone';
import {
  isMonthText,
  monthScheduleFilter,
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';

/** The query the board's frame sends for the schedules of a month at a location. */
export function boardMonthQuery(
  date: unknown,
  locationId: number,
  zone?: string | null,
): Record<string, unknown> {
  return { filter: monthScheduleFilter(date, locationId, zone) };
}

/**
 * Starts the board's read of the month's schedules while the signed-in
 * context is still on its way, as soon as the account's zone is known (the
 * month's bounds are written in it): the week's later reads need its answer
 * (the department page size follows the week's shift count), and waiting for
 * the whole context cost them a round. The board's frame takes this answer
 * when it asks the very same query; a zone or location that turns out other
 * than the context's gives another query, which the frame sends itself.
 */
export async function startBoardMonth(
  owner: Owner,
  transition: Transition,
  {
    zone,
    storedLocationId,
    signedIn,
  }: {
    /** the account's zone as the service names it */
    zone: string | null | undefined;
    storedLocationId: unknown;
    signedIn: () => boolean;
  },
): Promise<void> {
  if (!endsOnBoard(transition)) return;
  // only what the frame will ask itself: a month it reads, or none (this month)
  const date = transition.to?.queryParams?.['date'];
  if (date !== undefined && !isMonthText(date)) return;
  const locationId = numericLocationId(
    transitionLocationId(transition, storedLocationId),
  );
  if (locationId === undefined) return;
  // the early answers and the schedule records come with the signed-in code
  await loadFeatureRecords();
  if (!signedIn()) return;
  let query: Record<string, unknown>;
  try {
    query = boardMonthQuery(date, locationId, dateLibraryZone(zone) ?? null);
  } catch {
    return; // a zone the browser does not know: the frame asks in its own time
  }
  const early = owner.lookup('service:early-answers') as
    EarlyAnswersService | undefined;
  void early?.start('schedule', query);
}
