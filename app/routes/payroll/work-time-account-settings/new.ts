import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type PayrollWorkTimeAccountSettingEditController from 'Ashgrove/controllers/payroll/work-time-account-settings/work-time-account-setting/edit';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { newSettingValues } from 'Ashgrove/utils/payroll/new-setting';
import { turnAwayWithoutCreate } from 'Ashgrove/utils/payroll/setting-route-guard';

/** A new setting in the editor. */
export default class PayrollWorkTimeAccountSettingsNewRoute extends Route<WorkTimeAccountSettingModel> {
  @service declare store: StoreService;

  templateName =
    'payroll/work-time-account-settings/work-time-account-setting/edit';

  beforeModel(transition: Transition): void {
    turnAwayWithoutCreate(this, transition);
  }

  model(): WorkTimeAccountSettingModel {
    const created: unknown = this.store.createRecord(
      'work-time-account-setting',
      newSettingValues(),
    );
    return created as WorkTimeAccountSettingModel;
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
