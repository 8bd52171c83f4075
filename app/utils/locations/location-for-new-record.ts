import type StoreService from 'Ashgrove/services/store';
import type LocationModel from 'Ashgrove/models/location';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';

/**
 * The location a record made on a location's list belongs to: the selected
 * one (`selected`, the address's or the signed-in context's) as the store
 * holds it, else the first location the store holds; null while it holds none.
 */
export function locationForNewRecord(
  store: StoreService,
  selected: unknown,
): LocationModel | null {
  const id = locationIdOf(selected);
  const held =
    id !== null
      ? (store.peekRecord('location', String(id)) as LocationModel | null)
      : null;
  return (
    held ??
    [...(store.peekAll('location') as Iterable<LocationModel>)][0] ??
    null
  );
}
