import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import type AbsenceTypeEditController from 'Ashgrove/controllers/absence-types/absence-type/edit';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/** The dialog for the absence type its parent loaded. */
@guardedBy(can('update', 'absenceType'), { stay: true })
export default class AbsenceTypeEditRoute extends Route<AbsenceTypeModel> {
  model(): AbsenceTypeModel {
    return this.modelFor('absence-types.absence-type') as AbsenceTypeModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }

  resetController(
    controller: AbsenceTypeEditController,
    isExiting: boolean,
  ): void {
    if (isExiting) controller.showDeleteWarning = false;
  }
}
