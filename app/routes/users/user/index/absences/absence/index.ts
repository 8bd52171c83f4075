/*
 * Passes on the absence that the parent route has resolved, without a request of its own.
 */
import Route from '@ember/routing/route';
import type AbsenceModel from 'Ashgrove/models/absence';

export default class UsersUserIndexAbsencesAbsenceIndexRoute extends Route<AbsenceModel> {
  model(): AbsenceModel {
    return this.modelFor('users.user.index.absences.absence') as AbsenceModel;
  }
}
