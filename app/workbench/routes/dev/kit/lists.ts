/*
 * Loads the first users as the page's model and starts the numbered list, which the controller
 * reads by itself.
 */
import { service } from '@ember/service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import { firstUsers } from 'Ashgrove/workbench/kit-pages';
import type UserModel from 'Ashgrove/models/user';
import type Transition from '@ember/routing/transition';
import type DevKitListsController from 'Ashgrove/workbench/controllers/dev/kit/lists';

export interface ListsModel {
  users: UserModel[];
}

/** The lists page reads real users and departments, so it needs a signed-in session. */
export default class DevKitListsRoute extends SignedInRoute<ListsModel> {
  @service declare store: StoreService;

  async model(): Promise<ListsModel> {
    return { users: await firstUsers(this.store) };
  }

  setupController(
    controller: DevKitListsController,
    model: ListsModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Controllers outlive a visit, so a page loaded earlier is kept on return; if no answer was
    // ever stored, entry asks for page 1 again.
    if (!controller.pageAnswer) controller.goToPage(1);
  }
}
