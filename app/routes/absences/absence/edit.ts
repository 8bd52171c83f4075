import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type AbsenceModel from 'Ashgrove/models/absence';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The edit page: the absence of the parent route; leaving without saving rolls it back. */
export default class AbsenceEditRoute extends Route<AbsenceModel> {
  async model(): Promise<AbsenceModel> {
    const absence = this.modelFor('absences.absence') as AbsenceModel;
    if (absence.applicantId) await absence.applicant;
    return absence;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
