import type Transition from '@ember/routing/transition';
import { storageKey } from 'Ashgrove/services/stored-objects';

// What every page load needs of the board's early month read, kept apart from
// it: the application route reads and keeps the zone on every screen, and
// only a page opening on the board loads the read itself.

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
