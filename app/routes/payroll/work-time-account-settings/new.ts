/*
 * Creates an unsaved setting from newSettingValues and shows it in the editor's template. The
 * right to create is checked in beforeModel, which Ember runs ahead of model, so a transition
 * aborted there makes no record.
 */
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type PayrollWorkTimeAccountSettingEditController from 'Ashgrove/controllers/payroll/work-time-account-settings/work-time-account-setting/edit';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { newSettingValues } from 'Ashgrove/utils/payroll/new-setting';
import { turnAwayWithoutCreate } from 'Ashgrove/utils/payroll/setting-route-guard';

/** A new setting in the editor. */
export default class PayrollWorkTimeAccountSettingsNewRoute extends FormRoute<WorkTimeAccountSettingModel> {
  @service declare store: StoreService;

  templateName =
    'payroll/work-time-account-settings/work-time-account-setting/edit';

  beforeModel(transition: Transition): void {
    turnAwayWithoutCreate(this, transition);
  }

  model(): WorkTimeAccountSettingModel {
    // The record is in the store from this call on, before any save, and each run of model adds
    // another.
    const created: unknown = this.store.createRecord(
      'work-time-account-setting',
      newSettingValues(),
    );
    return created as WorkTimeAccountSettingModel;
  }

  protected withdrawOnEveryReset = true;

  protected keepFormDraft(
    controller: PayrollWorkTimeAccountSettingEditController,
  ) {
    // Runs at once, while tearDown is only handed back as a function for the caller to use later.
    controller.setUp();
    return () => controller.tearDown();
  }
}
