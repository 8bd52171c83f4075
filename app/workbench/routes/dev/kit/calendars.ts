import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type CalendarsController from '../../../controllers/dev/kit/calendars';

/** The calendars page draws real records of the simulated service. */
export default class DevKitCalendarsRoute extends Route {
  setupController(
    controller: Controller,
    model: unknown,
    transition: Parameters<Route['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    void (controller as CalendarsController).load.perform();
  }
}
