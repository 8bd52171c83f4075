import type AbsenceModel from 'Ashgrove/models/absence';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { service } from '@ember/service';
import type Controller from '@ember/controller';
import type StoreService from 'Ashgrove/services/store';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';

const draftKey = (absence: AbsenceModel) => `absences.edit.${absence.id}`;

/** The edit page: the absence of the parent route; leaving without saving rolls it back. */
export default class AbsenceEditRoute extends FormRoute<AbsenceModel> {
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

  protected keepFormDraft(_controller: Controller, model: AbsenceModel) {
    return this.draftUntilLeft(draftKey(model), () => absenceDraftOf(model));
  }
}
