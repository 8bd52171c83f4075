import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type LocationModel from 'Ashgrove/models/location';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import {
  locationDraft,
  restoreLocationDraft,
} from 'Ashgrove/utils/locations/location-draft';
import type Controller from '@ember/controller';

const DRAFT = 'locations.new';

/**
 * A new location with the record's defaults. Only those who may create
 * locations reach the page; the service still decides on the save.
 */
export default class LocationsNewRoute extends Route<LocationModel | null> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  beforeModel(): void {
    if (!this.permissions.userCan('create', 'location'))
      void this.router.replaceWith('dashboard');
  }

  model(): LocationModel | null {
    if (!this.permissions.userCan('create', 'location')) return null;
    const location = this.store.createRecord('location', {}) as LocationModel;
    // a draft kept when the session ended on this page comes back
    restoreLocationDraft(location, peekDraft(DRAFT));
    return location;
  }

  private withdrawDraft?: () => void;

  setupController(
    controller: Controller,
    model: LocationModel | null,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.withdrawDraft = model
      ? keepDraft(DRAFT, () => locationDraft(model))
      : undefined;
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    takeDraft(DRAFT);
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
