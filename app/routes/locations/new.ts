import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type LocationModel from 'Ashgrove/models/location';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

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
    return this.store.createRecord('location', {}) as LocationModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
