/*
 * Loads one supplement, hands it to its controller and holds back a transition while that
 * controller reports unsaved changes. The controller is kept in a private field by
 * setupController, because willTransition is given only the transition. A held-back transition is
 * stored on the controller together with the flag for its warning.
 */
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type PayrollWageSupplementsEditController from 'Ashgrove/controllers/payroll/wage-supplements/edit';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

@guardedBy(can('update', 'wageSupplement'), { stay: true })
/** One supplement with its scopes; leaving with changed fields asks first. */
export default class PayrollWageSupplementsEditRoute extends Route<WageSupplementModel> {
  @service declare store: StoreService;

  model(params: { wage_supplement_id: string }): Promise<WageSupplementModel> {
    return this.store.findRecord('wage-supplement', params.wage_supplement_id, {
      include: 'wage_supplement_scopes',
      // one already in the store shows at once and is refreshed
      backgroundReload: true,
    }) as unknown as Promise<WageSupplementModel>;
  }

  setupController(
    controller: PayrollWageSupplementsEditController,
    model: WageSupplementModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.setUp(model);
    this.#screen = controller;
  }

  /** The page's controller, kept for the leave guard. */
  #screen: PayrollWageSupplementsEditController | null = null;

  resetController(
    controller: PayrollWageSupplementsEditController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    // Ember passes false when only the model changes, so going from one supplement straight to
    // another skips tearDown and runs setUp with the new model.
    if (isExiting) controller.tearDown();
  }

  @action
  willTransition(transition: Transition): boolean {
    const controller = this.#screen;
    // A true mayLeave wins over unsaved changes. Returning true also lets the action bubble to the
    // parent routes, while the false below ends it here.
    if (!controller || controller.mayLeave || !controller.hasUnsavedChanges)
      return true;
    controller.transitionToAttempt = transition;
    // An aborted Ember transition can still be retried, so the one stored above stays usable.
    transition.abort();
    controller.warningUnsavedChangedModalShown = true;
    return false;
  }
}
