import Route from '@ember/routing/route';
import type CompanyDataController from 'Ashgrove/controllers/payroll/datev-setup/index/company-data';
import { ACCOUNT_FIELDS } from 'Ashgrove/controllers/payroll/datev-setup/index/company-data';
import { rollbackFields } from 'Ashgrove/utils/payroll/datev-fields';

/** Loads nothing: the screen starts its own load when it is drawn. */
export default class CompanyDataRoute extends Route {
  resetController(controller: CompanyDataController, isExiting: boolean): void {
    if (!isExiting) return;
    controller.tearDown();
    // Typing left behind is never saved by another section's save.
    if (controller.account) rollbackFields(controller.account, ACCOUNT_FIELDS);
  }
}
