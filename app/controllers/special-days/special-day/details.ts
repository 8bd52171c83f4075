import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type SpecialDayModel from 'Ashgrove/models/special-day';

// The routes the sheet may return to; any other value goes to the own schedule.
export const BACK_ROUTES = [
  'my-schedule',
  'dashboard',
  'schedules',
  'absences',
];

/** The read-only sheet of a special day. */
export default class SpecialDayDetailsController extends Controller {
  @service declare router: RouterService;
  declare model: SpecialDayModel;

  queryParams = ['goBackRoute'];
  @tracked goBackRoute = '';

  closeModal = (): void => {
    const target = BACK_ROUTES.includes(this.goBackRoute)
      ? this.goBackRoute
      : 'my-schedule';
    void this.router.transitionTo(target);
  };
}
