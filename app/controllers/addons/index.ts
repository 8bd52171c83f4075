/*
 * Offers the add-on lists of the route's model to the page and removes installed add-ons. A
 * removal notes the add-on's id, loads its grant, deletes that and reloads the lists, while
 * `isRemoving` lets the page mark the add-ons still in progress.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type AddonModel from 'Ashgrove/models/addon';
import type { AddonsModel } from 'Ashgrove/routes/addons';

export default class AddonsIndexController extends Controller<AddonsModel> {
  @service declare current: CurrentService;
  @service declare failures: FailuresService;

  /** Ids of the add-ons whose removal is running. */
  @tracked removing: ReadonlySet<string> = new Set();

  get installedAddons(): AddonModel[] {
    return this.model.addons;
  }

  get availableAddons(): AddonModel[] {
    return this.model.featuredAddons;
  }

  get myAddons(): AddonModel[] {
    return this.model.ownedAddons;
  }

  get authorizations() {
    return this.model.authorizations;
  }

  get noAvailableAddons(): boolean {
    return this.availableAddons.length === 0 && this.myAddons.length === 0;
  }

  isRemoving = (addon: AddonModel): boolean =>
    this.removing.has(String(addon.id));

  /**
   * Revokes the account's grant of the add-on, then asks for the four lists
   * again. There is no confirmation step; a failure is told and the add-on
   * stays installed.
   */
  removeAddon = async (addon: AddonModel, event?: Event): Promise<void> => {
    event?.preventDefault();
    const id = String(addon.id);
    if (this.removing.has(id)) return;
    // A new set is assigned because tracking notices the assignment, not a change inside the old
    // set.
    this.removing = new Set([...this.removing, id]);
    let grant = null;
    try {
      grant = await addon.authorization;
      // Without a grant there is nothing to revoke: the `finally` block still clears the id, and
      // the lists are not reloaded.
      if (!grant) return;
      await grant.destroyRecord();
    } catch (error) {
      // `grant` is still null when loading it was what failed, and then there is no deletion to
      // undo.
      if (grant && !grant.isDestroyed) grant.rollbackAttributes();
      this.failures.report(error);
      return;
    } finally {
      // Starts from the set as it is now, since other removals may have begun meanwhile: with 4
      // and 7 running, the end of 4 leaves 7.
      const rest = new Set(this.removing);
      rest.delete(id);
      this.removing = rest;
    }
    await this.model.reloadAll();
  };
}

declare module '@ember/controller' {
  interface Registry {
    'addons/index': AddonsIndexController;
  }
}
