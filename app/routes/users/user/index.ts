import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import { guardedTabRoute } from 'Ashgrove/utils/users/profile-rules';
import { BACK_ROUTES } from 'Ashgrove/controllers/users/user/index';
import {
  readsQueryParams,
  oneOf,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';
import { tellRefusal } from 'Ashgrove/utils/router/refuse-address';

/**
 * The page with its sidebar and tab bar. Entering it (from another screen, or
 * for another user) checks the tab asked for; switching the tabs of the same
 * user does not come through here again.
 */
@readsQueryParams({ goBackRoute: oneOf([...BACK_ROUTES]) })
export default class UsersUserIndexRoute extends Route<UserModel | undefined> {
  @service declare router: RouterService;
  @service declare current: CurrentService;

  queryParams = { goBackRoute: { refreshModel: false } };

  beforeModel(transition: Transition): void {
    const user = this.modelFor('users.user') as UserModel | undefined;
    const target = transition.to?.name ?? '';
    if (!user) return;
    const viewer = this.current.user as { role?: string } | undefined;
    const route = guardedTabRoute(target, {
      viewer: viewer?.role,
      own: user.isCurrentUser,
      role: user.role,
    });
    if (route === target) return;
    // a tab the viewer may not open gives way to one they may: told why, as
    // every refused address is
    tellRefusal(this);
    this.router.replaceWith(route, user.id!, {
      queryParams: readQueryParams(this, transition),
    });
  }

  model(): UserModel | undefined {
    return this.modelFor('users.user') as UserModel | undefined;
  }
}
