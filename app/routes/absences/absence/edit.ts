import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type AbsenceModel from 'Ashgrove/models/absence';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { service } from '@ember/service';
import type Controller from '@ember/controller';
import type StoreService from 'Ashgrove/services/store';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';

const draftKey = (absence: AbsenceModel) => `absences.edit.${absence.id}`;

/** The edit page: the absence of the parent route; leaving without saving rolls it back. */
export default class AbsenceEditRoute extends Route<AbsenceModel> {
  @service declare store: StoreService;

  async model(): Promise<AbsenceModel> {
    const absence = this.modelFor('absences.absence') as AbsenceModel;
    if (absence.applicantId) await absence.applicant;
    // A draft kept when the session ended under this form comes back.
    const draft = peekDraft(draftKey(absence));
    if (draft)
      applyAbsenceDraft(absence, draft, (type, id) =>
        this.store.peekRecord(type, id),
      );
    return absence;
  }

  private withdrawDraft?: () => void;
  private draftKey = '';

  setupController(
    controller: Controller,
    model: AbsenceModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.draftKey = draftKey(model);
    this.withdrawDraft = keepDraft(this.draftKey, () => absenceDraftOf(model));
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    if (this.draftKey) takeDraft(this.draftKey);
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
