import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { activeSchedulesPath } from 'Ashgrove/utils/router/current-schedules-path';

interface Signature {
  Args: { Positional: [] };
  Return: string | null;
}

/** The active schedule view route, or null outside the schedules. */
export default class CurrentSchedulesPath extends Helper<Signature> {
  @service declare router: RouterService;

  compute(): string | null {
    // Reading the route name makes the helper follow every transition.
    void this.router.currentRouteName;
    return activeSchedulesPath(this.router);
  }
}
