import Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import type PayrollWorkTimeAccountsIndexController from 'Ashgrove/controllers/payroll/work-time-accounts/index';

/** The list screen: it loads nothing of its own; a bulk selection kept over a new sign-in comes back. */
export default class PayrollWorkTimeAccountsIndexRoute extends Route {
  setupController(
    controller: PayrollWorkTimeAccountsIndexController,
    model: unknown,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.restoreSelection();
  }
}
