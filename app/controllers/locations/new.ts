import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { dropTask } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type LocationModel from 'Ashgrove/models/location';
import { failureKind } from 'Ashgrove/utils/errors/failure-message';
import { refusalDetails } from 'Ashgrove/utils/locations/refusal-details';
import { errorsOf } from 'Ashgrove/utils/locations/form-errors';
import { errorList } from 'Ashgrove/utils/forms/errors';
import type NotificationsService from 'Ashgrove/services/notifications';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';
import type LocationsController from 'Ashgrove/controllers/locations';

/** The attributes whose messages the form shows beside their fields. */
const SHOWN_AT_FIELDS = [
  'name',
  'logo',
  'shiftDefaultStartsAtDuration',
  'shiftDefaultEndsAtDuration',
  'shiftDefaultIntermissionDuration',
];

function shownAtFields(location: LocationModel): boolean {
  return SHOWN_AT_FIELDS.some(
    (key) => errorList(errorsOf(location, key)).length > 0,
  );
}

/** The new-location page: its save, then the list again, reloaded. */
export default class LocationsNewController extends Controller {
  @controller('locations') declare locationsList: LocationsController;
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare current: CurrentService;
  @service declare notifications: NotificationsService;

  declare model: LocationModel;

  get location(): LocationModel {
    return this.model;
  }

  save = dropTask(async () => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    const location = this.model;
    try {
      await location.save();
    } catch (error) {
      // A refusal shows at the fields the form has; one of only other
      // fields (or of none) is told in the service's words, not swallowed.
      if (failureKind(error) !== 'invalid') this.failures.report(error);
      else if (!shownAtFields(location)) {
        const details = refusalDetails(error);
        if (details) this.notifications.add(details, { type: 'warning' });
        else this.failures.report(error);
      }
      return;
    }
    const list = this.locationsList;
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
