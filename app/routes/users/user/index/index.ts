/*
 * Sends the bare user page on to the absences tab when the viewer is the shown user or may create
 * absences; anyone else stays here, as does a visit without a user record.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type UserModel from 'Ashgrove/models/user';

/** The user's page opens on the absences tab, for those who may see it. */
export default class UsersUserIndexIndexRoute extends Route {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;

  redirect(): void {
    const user = this.modelFor('users.user') as UserModel | undefined;
    if (!user) return;
    // Replacing the history entry keeps Back from returning here and being redirected again.
    if (user.isCurrentUser || this.permissions.userCan('create', 'absence'))
      void this.router.replaceWith('users.user.index.absences', user.id!);
  }
}
