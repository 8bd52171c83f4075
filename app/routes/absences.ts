import { service } from '@ember/service';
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

  // Another location is the application's query parameter: the application
  // route reads this list again when it no longer shows the selected one.
  showsLocation(selected: unknown): boolean {
    return toText(selected) === this.shownLocation;
  }
}
