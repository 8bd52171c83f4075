/*
 * Decides from the signed-in user's role, and for managers also from the given user's role,
 * whether that user can be managed.
 */
import type CurrentService from 'Ashgrove/services/current';
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type { UserLike } from 'Ashgrove/utils/permissions/types';

interface Signature {
  Args: { Positional: [UserLike | null | undefined] };
  Return: boolean;
}

/** Administrators manage everyone; managers manage staff users only. */
export default class CanManageUser extends Helper<Signature> {
  @service declare current: CurrentService;

  compute([user]: [UserLike | null | undefined]): boolean {
    const role = this.current.user?.role;
    if (role === 'admin') return true;
    // A missing user compares as undefined and gives false, as does another manager.
    if (role === 'manager') return user?.role === 'staff';
    return false;
  }
}
