import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type PayrollWorkTimeAccountSettingEditController from 'Ashgrove/controllers/payroll/work-time-account-settings/work-time-account-setting/edit';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The editor of a saved setting; changes not saved are dropped when it is left. */
export default class PayrollWorkTimeAccountSettingEditRoute extends Route<WorkTimeAccountSettingModel> {
  model(): WorkTimeAccountSettingModel {
    return this.modelFor(
      'payroll.work-time-account-settings.work-time-account-setting',
    ) as WorkTimeAccountSettingModel;
  }

  setupController(
    controller: PayrollWorkTimeAccountSettingEditController,
    model: WorkTimeAccountSettingModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.setUp();
  }

  resetController(
    controller: PayrollWorkTimeAccountSettingEditController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    controller.tearDown();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
