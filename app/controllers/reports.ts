import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type RouterService from '@ember/routing/router-service';

/** The reports' frame: its title names the selected location. */
export default class ReportsController extends Controller {
  @service declare current: CurrentService;
  @service declare router: RouterService;

  /** `/reports` by itself: no report below the frame. */
  get isBare(): boolean {
    return this.router.currentRouteName === 'reports.index';
  }

  get locationName(): string {
    const location = this.current.location as
      { name?: unknown } | '' | undefined;
    return location && typeof location.name === 'string' ? location.name : '';
  }
}

declare module '@ember/controller' {
  interface Registry {
    reports: ReportsController;
  }
}
