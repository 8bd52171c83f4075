import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import toText from 'Ashgrove/utils/object/to-text';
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

  private shownLocation = '';

  /**
   * The selected location's departments, asked together with the types so
   * that the absences page need not wait for them in a round of its own; the
   * page takes them once and asks again on every later reload.
   */
  prefetchedDepartments?: { locationId: string; result: Promise<unknown> };

  /** The URL's location while the first transition is under way, else the context's. */
  get locationId(): string {
    const fromUrl = toText(this.paramsFor('application')['locationId']);
    return fromUrl || toText(this.current.locationId);
  }

  async model(): Promise<unknown> {
    const locationId = this.locationId;
    this.shownLocation = locationId;
    const types = this.store.findAll('absence-type');
    const departments = this.store.query(
      'department',
      locationId ? { location_id: locationId } : {},
    );
    this.prefetchedDepartments = { locationId, result: departments };
    const [loaded] = await Promise.all([
      types,
      // A failure here is the page's own to show, when it takes them.
      departments.then(
        () => undefined,
        () => undefined,
      ),
    ]);
    return loaded;
  }

  takeDepartments(locationId: string): Promise<unknown> | undefined {
    const prefetched = this.prefetchedDepartments;
    this.prefetchedDepartments = undefined;
    return prefetched && prefetched.locationId === locationId
      ? prefetched.result
      : undefined;
  }

  // The selected location is an application query parameter: another one reloads the screen.
  private onRouteChange = (): void => {
    if (!this.router.currentRouteName?.startsWith('absences')) return;
    if (toText(this.current.locationId) !== this.shownLocation)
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
