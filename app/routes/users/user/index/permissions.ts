/*
 * Shows an administrator the permissions of another user who is a manager. The guard tests that
 * condition on the user page's record and the current service. model tests it again through
 * #shownManager before it asks for anything, and gives undefined when it does not hold. Each entry
 * of the answer becomes a PermissionRow, in the order received.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import PermissionRow from 'Ashgrove/utils/users/permission-row';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';
import { isAdmin } from 'Ashgrove/utils/permissions/roles';
import { userPermissions } from 'Ashgrove/utils/requests/users';

export interface PermissionsModel {
  user: UserModel;
  rows: PermissionRow[];
}

/** A manager's rights per resource, for administrators. */
@guardedBy(
  right(
    'admin, of another user who is a manager',
    ({ owner, route }) => {
      // Without a route there is no record to judge, and the test comes out false.
      const user = route?.modelFor('users.user') as UserModel | undefined;
      const current = owner.lookup('service:current');
      return (
        !!user &&
        isAdmin(current.user) &&
        !!user.isManager &&
        String(user.id) !== String(current.userId)
      );
    },
    { readsRecord: true },
  ),
)
export default class UsersUserIndexPermissionsRoute extends Route<
  PermissionsModel | undefined
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  /**
   * Repeats the guard's four conditions, so a change to one belongs in the other too. An
   * administrator with id 5 who opens user 5 gets undefined.
   */
  #shownManager(): UserModel | undefined {
    const user = this.modelFor('users.user') as UserModel | undefined;
    const viewer = this.current.user;
    const allowed =
      !!user &&
      !!viewer?.isAdmin &&
      !!user.isManager &&
      String(user.id) !== String(this.current.userId);
    return allowed ? user : undefined;
  }

  async model(): Promise<PermissionsModel | undefined> {
    const user = this.#shownManager();
    if (!user?.id) return undefined;
    const list = await userPermissions(this.store, user.id);
    const rows = list.map((values) => new PermissionRow(values));
    return { user, rows };
  }
}
