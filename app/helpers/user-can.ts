import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type PermissionsService from 'Ashgrove/services/permissions';

interface Signature {
  Args: { Positional: unknown[] };
  Return: boolean;
}

/**
 * (user-can "update" "shift"): the signed-in user's right, as the permissions
 * service answers it. The abilities are tracked there, so the answer updates
 * when they arrive.
 */
export default class UserCan extends Helper<Signature> {
  @service declare permissions: PermissionsService;

  compute(args: unknown[]): boolean {
    return this.permissions.userCan(...args);
  }
}
