import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type LocationModel from 'Ashgrove/models/location';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  locationDraft,
  restoreLocationDraft,
} from 'Ashgrove/utils/locations/location-draft';
import type Controller from '@ember/controller';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const DRAFT = 'locations.new';

/**
 * A new location with the record's defaults. Only those who may create
 * locations reach the page; the service still decides on the save.
 */
@guardedBy(can('create', 'location'))
export default class LocationsNewRoute extends FormRoute<LocationModel | null> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): LocationModel | null {
    if (!this.permissions.userCan('create', 'location')) return null;
    const location = this.store.createRecord('location', {}) as LocationModel;
    // a draft kept when the session ended on this page comes back
    restoreLocationDraft(location, peekDraft(DRAFT));
    return location;
  }

  protected keepFormDraft(
    _controller: Controller,
    model: LocationModel | null,
  ) {
    return this.draftUntilLeft(DRAFT, () =>
      model ? locationDraft(model) : {},
    );
  }
}
