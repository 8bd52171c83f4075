import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type Transition from '@ember/routing/transition';
import type ScheduleDayController from 'Ashgrove/controllers/schedules/schedule/day';

/** One day of the open schedule; the model is the day as written in the URL. */
export default class ScheduleDayRoute extends Route<string> {
  model(params: { day_date: string }): string {
    return params.day_date;
  }

  setupController(
    controller: Controller,
    model: string,
    transition: Transition,
  ): void {
    const own = controller as unknown as ScheduleDayController;
    own._shifts = [];
    super.setupController(controller, model, transition);
  }
}
