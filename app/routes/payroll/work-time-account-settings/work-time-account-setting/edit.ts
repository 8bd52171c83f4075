/*
 * Edits the setting that the parent route has already resolved, so it makes no request of its own.
 * The controller's setUp runs when the draft begins, and its tearDown is handed back as a
 * function.
 */
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type PayrollWorkTimeAccountSettingEditController from 'Ashgrove/controllers/payroll/work-time-account-settings/work-time-account-setting/edit';
import FormRoute from 'Ashgrove/utils/router/form-route';

/** The editor of a saved setting; changes not saved are dropped when it is left. */
export default class PayrollWorkTimeAccountSettingEditRoute extends FormRoute<WorkTimeAccountSettingModel> {
  model(): WorkTimeAccountSettingModel {
    // This is the parent's own object and not a copy, so edits reach that shared record.
    return this.modelFor(
      'payroll.work-time-account-settings.work-time-account-setting',
    ) as WorkTimeAccountSettingModel;
  }

  protected withdrawOnEveryReset = true;

  protected keepFormDraft(
    controller: PayrollWorkTimeAccountSettingEditController,
  ) {
    controller.setUp();
    return () => controller.tearDown();
  }
}
