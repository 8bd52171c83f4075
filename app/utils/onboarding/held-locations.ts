import type LocationModel from 'Ashgrove/models/location';

interface LocationPeek {
  peekAll(type: 'location'): Iterable<LocationModel>;
}

/**
 * Every location record the store holds, saved or not, in the store's order.
 * A record just unloaded (a cancelled dialog's) can linger in the store's
 * list for a moment: it is none.
 */
export default function heldLocations(store: object): LocationModel[] {
  return [...(store as LocationPeek).peekAll('location')].filter(
    (location) =>
      !location.isDestroyed &&
      !location.isDestroying &&
      !location.isEmpty &&
      !location.isDeleted,
  );
}

/**
 * Whether the location has departments: those the client holds, else the
 * count the service gave (the start-up reads locations without their lists).
 */
export function hasDepartments(location: LocationModel): boolean {
  return (
    location.departmentIds.length > 0 || (location.departmentsCount ?? 0) > 0
  );
}
