import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';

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

/** `defaultTypeOf` over the absence type records the store holds. */
export function defaultAbsenceType(
  types: readonly AbsenceTypeModel[],
  locationId: string | null,
  isStaff: boolean,
): AbsenceTypeModel | undefined {
  return defaultTypeOf(
    types.map((t) => ({
      id: String(t.id),
      locationId: belongsToId(t, 'location'),
      crossLocation: t.crossLocation,
      userSelectable: t.userSelectable,
      record: t,
    })),
    locationId,
    isStaff,
  )?.record;
}

/**
 * The flags a new absence starts with: its default type's; all off when
 * types exist but none is the default; none at all without any type.
 */
export function newAbsenceFlags(
  type: AbsenceTypeModel | undefined,
  anyType: boolean,
): Partial<Pick<AbsenceTypeModel, 'includeWeekends' | 'paid' | 'vacation'>> {
  if (type)
    return {
      includeWeekends: type.includeWeekends,
      paid: type.paid,
      vacation: type.vacation,
    };
  return anyType
    ? { includeWeekends: false, paid: false, vacation: false }
    : {};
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
