import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';

/** The reports' frame: its title names the selected location. */
export default class ReportsController extends Controller {
  @service declare current: CurrentService;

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
