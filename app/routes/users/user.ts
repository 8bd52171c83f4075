import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import {
  noteReadIn,
  wasReadIn,
} from 'Ashgrove/utils/router/read-in-transition';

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

  async model(
    params: { user_id: string },
    transition: Transition,
  ): Promise<UserModel> {
    // One's own page opened at once: the signed-in context has just read
    // this user. Its place of work is known when the record names none, or
    // names one the store holds (the context's locations); else the page
    // asks for the user with it, as always.
    const known = wasReadIn(transition, 'user', params.user_id)
      ? (this.store.peekRecord('user', params.user_id) as UserModel | null)
      : null;
    const place = known?.belongsTo('workableLocation');
    if (known && place && (place.id() === null || place.value() !== null))
      return known;
    const user: unknown = await this.store.queryRecord('user', {
      user_id: params.user_id,
      include: 'workable_location',
    });
    noteReadIn(transition, 'user', params.user_id);
    return user as UserModel;
  }

  async afterModel(user: UserModel, transition: Transition): Promise<void> {
    // The sidebar's departments come into the store with the page.
    await this.store.query('department', { user_id: [user.id] });
    // Fresh counts and states without holding the page up; a failed reload
    // leaves the record as it was loaded. A user the model hook has just
    // read is fresh already: reloading it sent the same read a second time
    // as the page opened.
    if (!wasReadIn(transition, 'user', user.id))
      void user.reload().catch(() => undefined);
  }
}
