import type Owner from '@ember/owner';
import type Transition from '@ember/routing/transition';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import { storageKey } from 'Ashgrove/services/stored-objects';
import { dateLibraryZone } from 'Ashgrove/utils/dates/library-zone';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';
import {
  isMonthText,
  monthScheduleFilter,
  numericLocationId,
  transitionLocationId,
} from 'Ashgrove/utils/schedules/month';

/** Where the account's zone is kept between page loads. */
export const ZONE_KEY = (): string => storageKey('account-zone');

/** A zone name as the service writes them ("Europe/Berlin", "UTC+2"). */
const ZONE_NAME = /^[A-Za-z0-9_+\-/]{1,64}$/;

/**
 * Keeps the account's zone as its public data last told it, so that the next
 * signed-in page load of this browser knows the month's bounds before the
 * service has answered anything.
 */
export function rememberAccountZone(
  subdomain: string,
  zone: string | null | undefined,
): void {
  const value = typeof zone === 'string' && ZONE_NAME.test(zone) ? zone : null;
  try {
    window.localStorage.setItem(
      ZONE_KEY(),
      JSON.stringify({ subdomain, zone: value }),
    );
  } catch {
    // storage refused: the next load waits for the account's data
  }
}

/** The zone kept for `subdomain`; undefined when none is (another account, nothing stored). */
export function rememberedAccountZone(
  subdomain: string,
): string | null | undefined {
  try {
    const kept = JSON.parse(
      window.localStorage.getItem(ZONE_KEY()) ?? 'null',
    ) as { subdomain?: unknown; zone?: unknown } | null;
    if (!kept || kept.subdomain !== subdomain) return undefined;
    if (kept.zone === null) return null;
    return typeof kept.zone === 'string' && ZONE_NAME.test(kept.zone)
      ? kept.zone
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a transition ends on a screen of the board, whose frame first reads the month's schedules. */
export function endsOnBoard(transition: Transition | undefined): boolean {
  const name = transition?.to?.name ?? '';
  return name === 'schedules' || name.startsWith('schedules.');
}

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
