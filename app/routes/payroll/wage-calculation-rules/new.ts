/*
 * Creates a rule in the store with default values and shows it in the same editor template that
 * stored rules use. The record exists in the store from the moment the model hook runs, before
 * anything is saved.
 */
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WageCalculationRuleModel from 'Ashgrove/models/wage-calculation-rule';
import type PayrollWageCalculationRuleEditController from 'Ashgrove/controllers/payroll/wage-calculation-rules/wage-calculation-rule/edit';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { now } from 'Ashgrove/utils/dates/date-time';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/** The values of a rule made anew: an active time rule from 8:00 to 18:00, 10 % more. */
export function newRuleValues(): Record<string, unknown> {
  // Both dates come from one reading of the clock, so they cannot fall on different days around
  // midnight. The end is the day's last whole second, 23:59:59.000.
  const today = now();
  return {
    active: true,
    type: 'TimeRuleType',
    filter: 'include',
    modificationType: 'percentage',
    modificationQuantityPercentage: 10,
    modificationQuantityCents: 100,
    startsAtHour: 8,
    startsAtMinute: 0,
    endsAtHour: 18,
    endsAtMinute: 0,
    startsAtDate: today.startOf('day'),
    endsAtDate: today.endOf('day').millisecond(0),
  };
}

/** A new rule in the editor; left unsaved, it is dropped. */
@guardedBy(can('create', 'wageCalculationRule'), { stay: true })
export default class PayrollWageCalculationRulesNewRoute extends FormRoute<WageCalculationRuleModel> {
  @service declare store: StoreService;

  /**
   * Names the stored rule's template explicitly, because Ember would otherwise look for one under
   * this route's own name.
   */
  templateName = 'payroll/wage-calculation-rules/wage-calculation-rule/edit';

  model(): WageCalculationRuleModel {
    const created: unknown = this.store.createRecord(
      'wage-calculation-rule',
      newRuleValues(),
    );
    return created as WageCalculationRuleModel;
  }

  protected keepFormDraft(
    controller: PayrollWageCalculationRuleEditController,
  ) {
    // setUp runs at once, while tearDown waits inside the returned function until the caller runs
    // it.
    controller.setUp();
    return () => controller.tearDown();
  }
}
