import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';

interface RouteInfoLike {
  name: string;
  params?: Record<string, unknown>;
  parent?: RouteInfoLike | null;
}

/** The `user_id` of the address a transition goes to. */
function userIdOf(transition: Transition): string {
  let info = transition.to as RouteInfoLike | null | undefined;
  while (info && info.name !== 'users.user') info = info.parent;
  const id = info?.params?.['user_id'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * A user's page and the screens below it. One's own page is always open;
 * another user's only for those who may see other users at the selected
 * location, and that is decided before anything is asked of the service.
 */
export default class UsersUserRoute extends Route<UserModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  async beforeModel(transition: Transition): Promise<void> {
    await this.current.ensureCurrentUserIsLoaded();
    const own = String(this.current.user?.id ?? '') === userIdOf(transition);
    if (!own && this.current.userCanNotSeeOtherUsers)
      this.router.replaceWith('users');
  }

  async model(params: { user_id: string }): Promise<UserModel> {
    const user: unknown = await this.store.queryRecord('user', {
      user_id: params.user_id,
      include: 'workable_location',
    });
    return user as UserModel;
  }

  async afterModel(user: UserModel): Promise<void> {
    // The sidebar's departments come into the store with the page.
    await this.store.query('department', { user_id: [user.id] });
    // Fresh counts and states without holding the page up; a failed reload
    // leaves the record as it was loaded.
    void user.reload().catch(() => undefined);
  }
}
