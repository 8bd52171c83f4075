import { get } from '@ember/object';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type UserModel from 'Ashgrove/models/user';

/** The account's owner once loaded (the relation is an async proxy; reading through it tracks the load). */
export function ownerOf(account: WorkTimeAccountModel): UserModel | null {
  // eslint-disable-next-line ember/no-get -- through the async proxy, tracked
  return (get(account, 'user.content') as UserModel | null | undefined) ?? null;
}

export function ownerName(account: WorkTimeAccountModel): string {
  // eslint-disable-next-line ember/no-get -- through the async proxy, tracked
  return (get(account, 'user.fullName') as string | undefined) ?? '';
}
