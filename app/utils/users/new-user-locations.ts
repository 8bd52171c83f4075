import type LocationModel from 'Ashgrove/models/location';
import { belongsToId, hasManyIds } from 'Ashgrove/utils/record-ids';
import type StoreService from 'Ashgrove/services/store';

/**
 * The locations a new user works at: the one the form was opened for and
 * those of the departments chosen for them. The service keeps a user's
 * locations only as sent, so a user saved without them is in no location's
 * list, though a member of its departments.
 */
export function newUserLocations(
  store: StoreService,
  user: object,
  selectedLocationId: unknown,
): LocationModel[] {
  const ids = new Set<string>();
  const selected =
    typeof selectedLocationId === 'number' ||
    typeof selectedLocationId === 'string'
      ? String(selectedLocationId)
      : '';
  if (/^\d+$/.test(selected)) ids.add(selected);
  for (const id of hasManyIds(user, 'departments')) {
    const department = store.peekRecord('department', id);
    const locationId = department ? belongsToId(department, 'location') : null;
    if (locationId) ids.add(locationId);
  }
  return [...ids]
    .map((id) => store.peekRecord('location', id) as LocationModel | null)
    .filter((location): location is LocationModel => Boolean(location));
}
