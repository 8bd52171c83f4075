import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type CommentsController from '../../../controllers/dev/kit/comments';

/** The comments page shows threads and files of real records of the simulated service. */
export default class DevKitCommentsRoute extends Route {
  setupController(
    controller: Controller,
    model: unknown,
    transition: Parameters<Route['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    void (controller as CommentsController).load.perform();
  }
}
