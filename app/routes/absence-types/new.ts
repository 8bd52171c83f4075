import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** A new absence type of the selected location, in the dialog over the list. */
export default class AbsenceTypesNewRoute extends Route<AbsenceTypeModel | null> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  private locationId: unknown;

  // Without a location there is nothing to create the type in: back to the
  // list, which says to choose one (rather than the general error page).
  beforeModel(transition: Transition): void {
    const id =
      transition.to?.queryParams?.['locationId'] ?? this.current.locationId;
    this.locationId = id;
    if (id === '' || id === null || id === undefined) {
      void this.router.replaceWith('absence-types');
    }
  }

  model(): AbsenceTypeModel {
    const location = this.store.peekRecord('location', String(this.locationId));
    return this.store.createRecord('absence-type', {
      location,
    }) as AbsenceTypeModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
