import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import RefusedTexts from 'Ashgrove/utils/forms/refused-texts';
import type PayrollWorkTimeAccountSettingsController from 'Ashgrove/controllers/payroll/work-time-account-settings';

/** The wizard's step, its setting, and the texts its number fields refused. */
export default class PayrollWorkTimeAccountSettingsWizardController extends Controller {
  @controller('payroll/work-time-account-settings')
  declare settingsList: PayrollWorkTimeAccountSettingsController;

  /** The settings list stays loaded below the wizard: it asks again for the new row. */
  refreshList = (): void => {
    this.settingsList.refreshList();
  };

  @service declare current: CurrentService;

  declare model: WorkTimeAccountSettingModel;

  queryParams = ['step'];

  @tracked step = 'user';
  /** kept here, not in the step forms, so that a step shown again shows them */
  drafts = new RefusedTexts();

  get workTimeAccountSetting(): WorkTimeAccountSettingModel {
    return this.model;
  }

  setStep = (step: string): void => {
    this.step = step;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-account-settings/wizard': PayrollWorkTimeAccountSettingsWizardController;
  }
}
