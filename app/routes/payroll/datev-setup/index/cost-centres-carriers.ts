/*
 * Pairs the controller's setUp on entry with its tearDown on leaving. There is no model hook: the
 * account being edited is the one the controller holds. Leaving also closes the confirmation, so
 * it is not still open on the next visit.
 */
import Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import type CostCentresCarriersController from 'Ashgrove/controllers/payroll/datev-setup/index/cost-centres-carriers';
import { COST_FIELDS } from 'Ashgrove/controllers/payroll/datev-setup/index/cost-centres-carriers';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';

/** Edits the account alone; its unsaved values go when the section is left. */
export default class CostCentresCarriersRoute extends Route {
  setupController(
    controller: CostCentresCarriersController,
    model: unknown,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.setUp();
  }

  resetController(
    controller: CostCentresCarriersController,
    isExiting: boolean,
  ): void {
    if (!isExiting) return;
    controller.tearDown();
    controller.confirmationModalShown = false;
    // The controller may hold no account at this point, and then there is nothing to roll back.
    if (controller.account) rollbackFields(controller.account, COST_FIELDS);
  }
}
