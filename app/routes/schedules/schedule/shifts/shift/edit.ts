import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type ShiftModel from 'Ashgrove/models/shift';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/**
 * The edit form of a shift (week, day and month use this one class). Every
 * one of them drops unsaved changes when left, not only the day's, so a
 * cancelled edit never shows on the board as if it were saved.
 */
export default class ShiftEditRoute extends Route<ShiftModel> {
  model(): ShiftModel {
    return this.modelFor(this.routeName.replace(/\.edit$/, '')) as ShiftModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
