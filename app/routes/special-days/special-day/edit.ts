/*
 * Gives the form the very record its parent route loaded, with no request of its own, and on
 * leaving passes through resetUnsavedModel before letting the action bubble to the parent routes.
 */
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The form for the special day its parent loaded. */
export default class SpecialDayEditRoute extends Route<SpecialDayModel> {
  model(): SpecialDayModel {
    return this.modelFor('special-days.special-day') as SpecialDayModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
