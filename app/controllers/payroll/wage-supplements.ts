import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type { SupplementPage } from 'Ashgrove/utils/payroll/supplement-page';

/** The section's own page of supplements; the list and the wizard read it. */
export default class PayrollWageSupplementsController extends Controller {
  declare model: SupplementPage;

  queryParams = ['page', 'per_page'];
  @tracked page = 1;
  @tracked per_page = 25;
}
