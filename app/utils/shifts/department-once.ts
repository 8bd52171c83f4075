import type { PromiseProxyArray } from 'Ashgrove/utils/record-store/promise-proxy';
import type DepartmentModel from 'Ashgrove/models/department';
import type StoreService from 'Ashgrove/services/store';

const running = new WeakMap<
  object,
  Map<string, PromiseProxyArray<DepartmentModel>>
>();

/**
 * A department for the hover cards: from the store when held, else one
 * request that every card asking meanwhile shares. Fifty cards resting one
 * after another on shifts of two departments cost two requests at most.
 *
 * It reads no flag of the list it gives back, so a caching getter built on
 * it is not invalidated by the list settling.
 */
export function departmentOnce(
  store: StoreService,
  id: string,
): PromiseProxyArray<DepartmentModel> {
  let byId = running.get(store);
  if (!byId) {
    byId = new Map<string, PromiseProxyArray<DepartmentModel>>();
    running.set(store, byId);
  }
  const held = Boolean(store.peekRecord('department', id));
  const pending = byId.get(id);
  if (pending && !held) return pending;
  const found = store.findWithCached<DepartmentModel>('department', [id]);
  if (!held) {
    byId.set(id, found);
    const forget = () => {
      if (byId.get(id) === found) byId.delete(id);
    };
    found.promise.then(forget, forget);
  }
  return found;
}
