/*
 * Tells the frame whether the current route is one of the setup's root routes.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';

/**
 * Matched by full name, so a section's route below these does not count as root.
 */
const ROOT_ROUTES = [
  'payroll.datev-setup',
  'payroll.datev-setup.index',
  'payroll.datev-setup.index.index',
];

/** The frame around the DATEV sections; it keeps no data of its own. */
export default class PayrollDatevSetupIndexController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;

  get currentRouteName(): string {
    // The router has no route name until the first transition settles.
    return this.router.currentRouteName ?? '';
  }

  get isRootPath(): boolean {
    return ROOT_ROUTES.includes(this.currentRouteName);
  }
}
