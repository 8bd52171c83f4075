import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type UserModel from 'Ashgrove/models/user';
import { DEFAULT_TAB_ROUTE } from 'Ashgrove/utils/users/profile-rules';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

/** The profile address of older links: the page's first tab. */
export default class UsersUserIndexProfileRoute extends Route {
  @service declare router: RouterService;

  beforeModel(transition: Transition): void {
    const user = this.modelFor('users.user') as UserModel | undefined;
    // the way back (`goBackRoute`) goes along
    if (user)
      this.router.replaceWith(DEFAULT_TAB_ROUTE, user.id!, {
        queryParams: readQueryParams(this, transition),
      });
  }
}
