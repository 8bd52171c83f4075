import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** What the default type is chosen by. */
export interface TypeChoice {
  id: string;
  locationId: string | null;
  crossLocation: boolean;
  userSelectable: boolean;
}

/**
 * Whether the type chooser offers a type: with a location selected, the
 * location's own types, those without a location and the cross-location ones;
 * with "All locations", only the cross-location ones.
 */
export function offersType(
  type: Pick<TypeChoice, 'locationId' | 'crossLocation'>,
  locationId: string | null,
): boolean {
  if (type.crossLocation) return true;
  // A type without a location is offered at every location, as the service lists it.
  return Boolean(
    locationId && (type.locationId === locationId || !type.locationId),
  );
}

/**
 * The default type of a new absence: the first type in store order that the
 * chooser offers, for staff the first user-selectable one. Nothing when none
 * qualifies: a type the chooser does not show would be saved unseen.
 */
export function defaultTypeOf<T extends TypeChoice>(
  types: readonly T[],
  locationId: string | null,
  isStaff: boolean,
): T | undefined {
  return types.find(
    (t) => offersType(t, locationId) && (!isStaff || t.userSelectable),
  );
}

/**
 * The period of a new absence: from `start` for three days at the same time
 * of day, or, without it, all day from today to the day after tomorrow.
 */
export function newPeriod(
  today: Dayjs,
  start: unknown,
): { startsAt: Dayjs; endsAt: Dayjs } {
  const given = start ? toDateTime(start, 'account') : undefined;
  if (given) return { startsAt: given, endsAt: given.add(3, 'day') };
  const first = today.startOf('day');
  return { startsAt: first, endsAt: first.add(2, 'day') };
}
