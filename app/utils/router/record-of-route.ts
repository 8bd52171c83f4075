import type { FindRecordOptions } from '@warp-drive/core/types';
import type StoreService from 'Ashgrove/services/store';

/**
 * The record a route's id segment names, read through the store. An id the
 * service does not know rejects, which the application's error handling
 * turns into the not-found page.
 */
export async function findRouteRecord<T>(
  store: StoreService,
  modelName: string,
  id: string,
  options?: FindRecordOptions,
): Promise<T> {
  const record: unknown = await store.findRecord(modelName, id, options);
  return record as T;
}

/**
 * The store's copy of a route's record when a list already loaded it (no
 * request then), else the record read by its id.
 */
export async function heldOrFoundRecord<T>(
  store: StoreService,
  modelName: string,
  id: string,
): Promise<T> {
  const held: unknown = store.peekRecord(modelName, id);
  if (held) return held as T;
  return findRouteRecord<T>(store, modelName, id);
}
