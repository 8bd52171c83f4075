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
 * The default type of a new absence: the first type in store order of the
 * selected location or across locations (every type when none is selected),
 * for staff the first user-selectable one. Nothing when none qualifies.
 */
export function defaultTypeOf<T extends TypeChoice>(
  types: readonly T[],
  locationId: string | null,
  isStaff: boolean,
): T | undefined {
  const kept = locationId
    ? // A type without a location is offered at every location, as the service lists it.
      types.filter(
        (t) => t.locationId === locationId || !t.locationId || t.crossLocation,
      )
    : types;
  return kept.find((t) => !isStaff || t.userSelectable);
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
