import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type AbsenceModel from 'Ashgrove/models/absence';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The absence of the tab's dialog; leaving drops what was not saved. */
export default class UsersUserIndexAbsencesAbsenceEditRoute extends Route<AbsenceModel> {
  model(): AbsenceModel {
    return this.modelFor('users.user.index.absences.absence') as AbsenceModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
