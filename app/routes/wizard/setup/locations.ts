/*
 * Shows the location step on the record the parent wizard route has already resolved, so both
 * routes work on one object. For a saved location its departments are fetched first, then a user
 * whose name is incomplete is sent back to the users step. Otherwise the controller receives the
 * draft's owner and starts from the stored draft, and on leaving it drops what was not saved.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type LocationModel from 'Ashgrove/models/location';
import type WizardSetupLocationsController from 'Ashgrove/controllers/wizard/setup/locations';
import { draftOwner } from 'Ashgrove/utils/onboarding/drafts';
import { readLocationsDraft } from 'Ashgrove/utils/onboarding/wizard-drafts';

/** The wizard's second step: the location's name and its departments. */
export default class WizardSetupLocationsRoute extends Route<LocationModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  /**
   * Ember calls this after afterModel has settled, so the department query is already done even
   * when the user is turned away here.
   */
  redirect(): void {
    const user = this.current.user;
    if (!user || user.hasNoFirstOrLastName)
      this.router.replaceWith('wizard.setup.users');
  }

  model(): LocationModel {
    return this.modelFor('wizard.setup') as LocationModel;
  }

  async afterModel(location: LocationModel): Promise<void> {
    // makes the saved location's departments known: the default row is only
    // offered while it has none
    if (location.isNew) return;
    // The result is ignored: the records only have to be in the store before setupController calls
    // start. A rejected query fails the transition.
    await this.store.query('department', {
      page: 1,
      per_page: 10,
      location_id: location.id,
    });
  }

  setupController(
    controller: WizardSetupLocationsController,
    model: LocationModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.owner = draftOwner(this.current.accountId, this.current.userId);
    controller.failure = '';
    controller.start(
      readLocationsDraft(
        this.storedObjects.find('onboarding'),
        controller.owner,
      ),
    );
  }

  resetController(controller: WizardSetupLocationsController): void {
    controller.dropUnsaved();
  }
}
