import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';

interface Created {
  creatorId: string | null;
}

/**
 * The writers of a page of comments or files, by id: the users the record
 * store holds, and one query for the rest. No request when there is no one to
 * load.
 */
export async function creatorsOf(
  store: StoreService,
  items: Iterable<Created>,
): Promise<Map<string, UserModel>> {
  const ids = [
    ...new Set(
      [...items]
        .map((item) => item.creatorId)
        .filter((id): id is string => id !== null && id !== undefined)
        .map(String),
    ),
  ];
  const map = new Map<string, UserModel>();
  if (!ids.length) return map;
  const users = (await store.findWithCached<UserModel>(
    'user',
    ids,
  )) as unknown as Iterable<UserModel>;
  for (const user of users) map.set(String(user.id), user);
  return map;
}
