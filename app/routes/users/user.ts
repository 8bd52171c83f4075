import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';

/**
 * A user's page: the user with their workable location. Another user's page
 * is only for those who may see other users; anyone else goes to the list.
 */
export default class UsersUserRoute extends Route<UserModel | undefined> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  queryParams = { goBackRoute: { refreshModel: false } };

  async model(params: { user_id: string }): Promise<UserModel | undefined> {
    await this.current.ensureCurrentUserIsLoaded();
    const own = String(this.current.user?.id ?? '') === String(params.user_id);
    if (!own && !this.current.userCanSeeOtherUsers) {
      void this.router.replaceWith('users');
      return undefined;
    }
    const user: unknown = await this.store.findRecord('user', params.user_id, {
      include: 'workable_location',
      reload: true,
    });
    return user as UserModel;
  }
}
