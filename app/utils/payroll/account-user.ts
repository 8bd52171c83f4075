import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type UserModel from 'Ashgrove/models/user';

/**
 * The account's user once loaded: reading the async relationship asks the
 * store for it the first time (no request when the store holds the user).
 */
export default function accountUser(
  account: WorkTimeAccountModel | null | undefined,
): UserModel | null {
  if (!account) return null;
  return (
    (account.user as unknown as { content?: UserModel | null } | null)
      ?.content ?? null
  );
}
