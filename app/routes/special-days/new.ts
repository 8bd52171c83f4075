import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { now } from 'Ashgrove/utils/dates/date-time';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** A new special day: today and the three days after it, all day, a public holiday. */
export default class SpecialDaysNewRoute extends Route<SpecialDayModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  model(): SpecialDayModel {
    const today = now().startOf('day');
    const id = this.current.locationId;
    const location =
      id === '' || id === null || id === undefined
        ? null
        : this.store.peekRecord('location', String(id));
    return this.store.createRecord('special-day', {
      startsAt: today,
      endsAt: today.add(3, 'day'),
      adjustedDuration: 4 * 86400,
      location,
    }) as SpecialDayModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
