/*
 * Feeds three query parameters from one of two places. Until `bindContext` runs, the accessors
 * keep the URL's values in private fields; afterwards they read and write the `current` and
 * `siteHelp` services directly. `announceBoundValues` then reports changes made there to the
 * router. The navigation getters combine the route name, the session, the loaded permissions and
 * the user.
 */
import Controller from '@ember/controller';
import type CurrentService from 'Ashgrove/services/current';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { notifyPropertyChange } from '@ember/object';
import type RouterService from '@ember/routing/router-service';
import type SessionService from 'Ashgrove/services/session';
import type PermissionsService from 'Ashgrove/services/permissions';
import type SiteHelpService from 'Ashgrove/services/site-help';
import config from 'Ashgrove/config/environment';

/**
 * Holds the application-level query parameters (bound to the signed-in context
 * once the route has set up) and decides which navigation bars show.
 */
export default class ApplicationController extends Controller {
  @service declare router: RouterService;
  @service declare session: SessionService;
  @service declare permissions: PermissionsService;
  @service declare current: CurrentService;
  @service('site-help') declare siteHelp: SiteHelpService;

  queryParams = ['locationId', 'help', 'branch'];

  @tracked isLoading: boolean | undefined;
  @tracked private bound = false;
  @tracked private ownLocationId: unknown = '';
  @tracked private ownHelp = '';
  @tracked private ownBranch = '';

  confettiImages: string[] =
    (config['confettiImages'] as string[] | undefined) ?? [];

  get locationId(): unknown {
    return this.bound ? this.current.locationId : this.ownLocationId;
  }
  set locationId(value: unknown) {
    if (this.bound) this.current.locationId = value;
    else this.ownLocationId = value;
  }

  get help(): string {
    return this.bound ? this.siteHelp.help : this.ownHelp;
  }
  set help(value: string) {
    if (this.bound) this.siteHelp.help = value ?? '';
    else this.ownHelp = value ?? '';
  }

  get branch(): string {
    return this.bound ? this.current.branch : this.ownBranch;
  }
  set branch(value: string) {
    if (this.bound) this.current.branch = value ?? '';
    else this.ownBranch = value ?? '';
  }

  /** From now on the parameters are the context's own values, both ways. */
  bindContext(): void {
    // The handover happens once; a second call would write the old private values over newer ones
    // in the services.
    if (this.bound) return;
    const [locationId, help, branch] = [
      this.ownLocationId,
      this.ownHelp,
      this.ownBranch,
    ];
    this.bound = true;
    // Only values that were given are handed over. With `locationId` '12' and no `branch`, the
    // context takes '12' and keeps its own branch.
    if (locationId !== '' && locationId !== undefined && locationId !== null)
      this.current.locationId = locationId;
    if (help) this.siteHelp.help = help;
    if (branch) this.current.branch = branch;
  }

  /** Tells the router the bound values changed, so the URL and the context agree. */
  announceBoundValues(): void {
    // Announcing a change on a destroyed controller would fail, so a late call ends here.
    if (this.isDestroying || this.isDestroyed) return;
    // The values live in other services once bound, so the controller's own keys have to be
    // announced by hand.
    for (const key of this.queryParams) notifyPropertyChange(this, key);
  }

  get routeName(): string {
    // There is no current route name before the first transition has finished; the empty text
    // keeps the `startsWith` checks working.
    return this.router.currentRouteName ?? '';
  }

  get isSetupRoute(): boolean {
    return (
      this.routeName.startsWith('wizard.') ||
      this.routeName.startsWith('onboard.')
    );
  }

  get baseNavigationVisible(): boolean {
    return (
      this.session.isAuthenticated &&
      this.permissions.abilitiesLoaded &&
      !this.isSetupRoute &&
      !!this.current.user
    );
  }

  get isPrioNavMobileVisible(): boolean {
    return this.baseNavigationVisible;
  }

  get isPriorityNavVisible(): boolean {
    const user = this.current.user;
    const role = user?.role;
    // `??` falls back to the role only when the user has no flag: an explicit false stands even
    // for a manager.
    const isScheduler =
      user?.isScheduler ?? (role === 'manager' || role === 'admin');
    const onMySchedule = this.routeName.startsWith('my-schedule.');
    // A scheduler on the schedule pages gets the bar even while `baseNavigationVisible` is false.
    if (isScheduler && onMySchedule) return true;
    const isStaff = user?.isStaff ?? role === 'staff';
    // Staff on 'my-schedule.index' get no bar; on other routes they get it when the base
    // navigation shows, as do users who are not staff.
    return (!isStaff || !onMySchedule) && this.baseNavigationVisible;
  }
}

declare module '@ember/controller' {
  interface Registry {
    application: ApplicationController;
  }
}
