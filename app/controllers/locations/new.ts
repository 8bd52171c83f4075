import Controller from '@ember/controller';
import { getOwner } from '@ember/owner';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { dropTask } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type LocationModel from 'Ashgrove/models/location';
import type LocationsController from 'Ashgrove/controllers/locations';
import { failureKind } from 'Ashgrove/utils/errors/failure-message';

/** The new-location page: its save, then the list again, reloaded. */
export default class LocationsNewController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare current: CurrentService;

  declare model: LocationModel;

  get location(): LocationModel {
    return this.model;
  }

  save = dropTask(async () => {
    const location = this.model;
    try {
      await location.save();
    } catch (error) {
      // a refusal shows at the fields; anything else is told as it is
      if (failureKind(error) !== 'invalid') this.failures.report(error);
      return;
    }
    const list = getOwner(this)!.lookup(
      'controller:locations',
    ) as LocationsController;
    // the new location shows up in its sorted place; nobody waits for it
    void list.model?.update?.();
    await this.router.transitionTo('locations');
  });
}

declare module '@ember/controller' {
  interface Registry {
    'locations/new': LocationsNewController;
  }
}
