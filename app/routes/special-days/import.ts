import Route from '@ember/routing/route';
import type SpecialDaysImportController from 'Ashgrove/controllers/special-days/import';

/** The public-holiday import; it loads its own data once shown. */
export default class SpecialDaysImportRoute extends Route {
  setupController(
    controller: SpecialDaysImportController,
    model: unknown,
  ): void {
    super.setupController(controller, model);
    void controller.enter();
  }
}
