import Route from '@ember/routing/route';
import type ShiftModel from 'Ashgrove/models/shift';

/** The change history of a shift (week, day and month use this one class). */
export default class ShiftEventsRoute extends Route<ShiftModel> {
  model(): ShiftModel {
    return this.modelFor(this.routeName.replace(/\.events$/, '')) as ShiftModel;
  }
}
