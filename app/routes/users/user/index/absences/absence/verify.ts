import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type AbsenceModel from 'Ashgrove/models/absence';
import type Controller from 'Ashgrove/controllers/users/user/index/absences/absence/verify';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The absence of the tab's dialog; leaving drops what was not saved. */
export default class UsersUserIndexAbsencesAbsenceVerifyRoute extends Route<AbsenceModel> {
  model(): AbsenceModel {
    return this.modelFor('users.user.index.absences.absence') as AbsenceModel;
  }

  setupController(
    controller: Controller,
    model: AbsenceModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Each opening asks for the overlapping applications once.
    controller.overlappingApplications = undefined;
    controller.start();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
