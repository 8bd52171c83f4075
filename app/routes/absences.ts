import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';

/**
 * The parent of every absences screen: signed in, and every absence type in
 * the store first, so that each absence can show its type.
 */
export default class AbsencesRoute extends SignedInRoute {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  private shownLocation: unknown;

  async model(): Promise<unknown> {
    this.shownLocation = this.current.locationId;
    return this.store.findAll('absence-type');
  }

  // The selected location is an application query parameter: another one reloads the screen.
  private onRouteChange = (): void => {
    if (!this.router.currentRouteName?.startsWith('absences')) return;
    if (this.current.locationId !== this.shownLocation)
      void this.router.refresh('absences');
  };

  activate(transition: Transition): void {
    super.activate(transition);
    this.router.on('routeDidChange', this.onRouteChange);
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    this.router.off('routeDidChange', this.onRouteChange);
  }
}
