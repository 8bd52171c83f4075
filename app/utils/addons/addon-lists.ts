import { tracked } from '@glimmer/tracking';
import type StoreService from 'Ashgrove/services/store';
import type AddonModel from 'Ashgrove/models/addon';
import type AuthorizationModel from 'Ashgrove/models/authorization';

const list = <T>(request: Promise<unknown>): Promise<T[]> =>
  request.then((found) => [...(found as Iterable<T>)]);

/**
 * The add-on area's four lists, loaded once for the catalogue, its install
 * dialog and every add-on page, and reloaded in place after a removal.
 */
export default class AddonLists {
  @tracked addons: AddonModel[] = [];
  @tracked authorizations: AuthorizationModel[] = [];
  @tracked featuredAddons: AddonModel[] = [];
  @tracked ownedAddons: AddonModel[] = [];

  constructor(private store: StoreService) {}

  /** All four in one round; any failure fails the load. */
  async load(): Promise<this> {
    const [addons, authorizations, featuredAddons, ownedAddons] =
      await Promise.all([
        this.installedRequest(),
        // grants the top bar has read already serve as they are
        list<AuthorizationModel>(
          this.store.findAll('authorization', { backgroundReload: false }),
        ),
        list<AddonModel>(this.store.query('addon', { state: 'featured' })),
        list<AddonModel>(this.store.query('addon', { my: 'owned' })),
      ]);
    Object.assign(this, {
      addons,
      authorizations,
      featuredAddons,
      ownedAddons,
    });
    return this;
  }

  isInstalled(addon: AddonModel): boolean {
    return this.addons.includes(addon);
  }

  /** The installed list again, for an add-on the service granted since the lists came. */
  async reloadInstalled(): Promise<void> {
    this.addons = await this.installedRequest();
  }

  /**
   * After a removal: the four lists again, each as it was first asked for, all
   * at once. Each list takes its answer when it comes; a failed one keeps
   * what it had.
   */
  reloadAll(): Promise<unknown> {
    const keep = (request: Promise<void>) => request.catch(() => undefined);
    return Promise.all([
      keep(this.installedRequest().then((found) => void (this.addons = found))),
      keep(
        list<AddonModel>(this.store.query('addon', { state: 'featured' })).then(
          (found) => void (this.featuredAddons = found),
        ),
      ),
      keep(
        list<AddonModel>(this.store.query('addon', { my: 'owned' })).then(
          (found) => void (this.ownedAddons = found),
        ),
      ),
      keep(
        list<AuthorizationModel>(
          this.store.findAll('authorization', { reload: true }),
        ).then((found) => void (this.authorizations = found)),
      ),
    ]);
  }

  private installedRequest(): Promise<AddonModel[]> {
    return list<AddonModel>(this.store.query('addon', {}));
  }
}
