/*
 * Shows the list the parent users route has already resolved, so opening this screen sends no
 * request of its own. The guard tests seesOtherUsers. Once the route is entered, the controller
 * gets its model before its selection is restored.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type Transition from '@ember/routing/transition';
import type { UserList } from 'Ashgrove/routes/users';
import type UsersIndexController from 'Ashgrove/controllers/users/index';
import { guardedBy } from 'Ashgrove/utils/router/route-right';
import { seesOtherUsers } from 'Ashgrove/utils/router/rights';

/** The user list itself; those who may not see other users go to the dashboard. */
@guardedBy(seesOtherUsers)
export default class UsersIndexRoute extends Route<UserList> {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  model(): UserList {
    return this.modelFor('users') as UserList;
  }

  setupController(
    controller: UsersIndexController,
    model: UserList,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // The selection comes back only after super has put the new list on the controller.
    controller.restoreSelection();
  }
}
