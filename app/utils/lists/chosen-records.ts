import type StoreService from 'Ashgrove/services/store';
import type DepartmentModel from 'Ashgrove/models/department';
import type UserModel from 'Ashgrove/models/user';

/**
 * A list filter's chosen records as the store holds them, in the chosen
 * order; none while one of them is still missing there, so the filter's
 * chips never show a part of the choice.
 */
export function chosenRecords<T>(
  store: StoreService,
  modelName: string,
  ids: Array<string | number>,
): T[] {
  return store.peekByIds<T>(modelName, ids) ?? [];
}

export function chosenDepartments(
  store: StoreService,
  ids: Array<string | number>,
): DepartmentModel[] {
  return chosenRecords<DepartmentModel>(store, 'department', ids);
}

export function chosenUsers(
  store: StoreService,
  ids: Array<string | number>,
): UserModel[] {
  return chosenRecords<UserModel>(store, 'user', ids);
}

/**
 * Reads the users a list's page names (and its filter chose) and the chosen
 * departments before the page shows, so rows and chips have their names;
 * those the store holds are not asked for again.
 */
export async function loadNamedUsersAndDepartments(
  store: StoreService,
  userIds: Iterable<string>,
  departmentIds: string[],
): Promise<void> {
  const users = [...userIds];
  if (!users.length && !departmentIds.length) return;
  await Promise.all([
    store.findWithCached('user', users),
    store.findWithCached('department', departmentIds),
  ]);
}
