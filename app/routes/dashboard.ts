/*
 * Lets signed-in users through to the start page, but sends those arriving from the login page
 * inside the native shell to today's schedule.
 */
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type NativeShellService from 'Ashgrove/services/native-shell';
import { now } from 'Ashgrove/utils/dates/date-time';

/** The start page. Right after a sign-in inside the phone shell, one's own schedule opens instead. */
export default class DashboardRoute extends SignedInRoute {
  @service declare router: RouterService;
  @service('native-shell') declare nativeShell: NativeShellService;

  async beforeModel(transition: Transition): Promise<boolean> {
    if (!(await super.beforeModel(transition))) return false;
    // On the application's first load there is no route to come from, so opening the dashboard by
    // its address does not redirect, even in the shell.
    if (transition.from?.name === 'login.index' && this.nativeShell.isNative) {
      this.router.transitionTo('my-schedule', {
        queryParams: { date: now().format('YYYY-MM-DD'), filter: 'all' },
      });
      return false;
    }
    return true;
  }
}
