import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type PayrollWageSupplementsWizardController from 'Ashgrove/controllers/payroll/wage-supplements/wizard';
import toText from 'Ashgrove/utils/object/to-text';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { turnAwayUnless } from 'Ashgrove/utils/payroll/wage-route-guard';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';
import { WIZARD_STEPS } from 'Ashgrove/controllers/payroll/wage-supplements/wizard';
import {
  oneOf,
  readsQueryParams,
  recordId,
  type ParamKind,
} from 'Ashgrove/utils/router/query-params';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

/** The id of a stored supplement in the address, or nothing for a new one. */
export function storedSupplementId(value: unknown): string | null {
  const text = toText(value);
  return /^\d+$/.test(text) ? text : null;
}

/** A stored supplement's id, or "new" for the one the wizard is making. */
const supplementId: ParamKind<string> = {
  read: (value) => (value === 'new' ? 'new' : recordId.read(value)),
};

/** The four-step wizard of a supplement; it is stored when its second step is left. */
// a step the wizard does not have reads as its first
// Neither right: refused at once. One of them: the address decides which it needs.
@guardedBy(can(['create', 'update'], 'wageSupplement'), { stay: true })
@readsQueryParams({ wageSupplementId: supplementId, step: oneOf(WIZARD_STEPS) })
export default class PayrollWageSupplementsWizardRoute extends Route<WageSupplementModel> {
  @service declare store: StoreService;

  queryParams = {
    // each step is an entry of the browser's history
    step: { replace: false },
    wageSupplementId: { refreshModel: true },
  };

  // Making a supplement needs "create", going on with a stored one "update".
  beforeModel(transition: Transition): void {
    const id = storedSupplementId(
      readQueryParams(this, transition)['wageSupplementId'],
    );
    turnAwayUnless(
      this,
      transition,
      id ? ['update'] : ['create'],
      'wageSupplement',
    );
  }

  model(params: { wageSupplementId?: unknown }): Promise<WageSupplementModel> {
    const id = storedSupplementId(params.wageSupplementId);
    if (id)
      return this.store.findRecord('wage-supplement', id, {
        include: 'wage_supplement_scopes',
        backgroundReload: true,
      }) as unknown as Promise<WageSupplementModel>;
    // the one made by the first save is already in the store under its id
    const created: unknown = this.store.createRecord('wage-supplement', {
      amount: 10,
      amountIsPercentage: true,
      applyToBaseWage: true,
    });
    return Promise.resolve(created as WageSupplementModel);
  }

  setupController(
    controller: PayrollWageSupplementsWizardController,
    model: WageSupplementModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.setUp(model);
  }

  resetController(
    controller: PayrollWageSupplementsWizardController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) controller.tearDown();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
