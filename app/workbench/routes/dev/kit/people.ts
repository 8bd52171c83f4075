import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type PeopleController from '../../../controllers/dev/kit/people';

/** The people page loads real users of the account; the controller shows its waiting and failure. */
export default class DevKitPeopleRoute extends Route {
  setupController(
    controller: Controller,
    model: unknown,
    transition: Parameters<Route['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    void (controller as PeopleController).loadPeople.perform();
  }

  resetController(controller: Controller, isExiting: boolean): void {
    if (isExiting) void (controller as PeopleController).restoreLanguage();
  }
}
