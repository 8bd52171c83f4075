import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type AbsenceModel from 'Ashgrove/models/absence';
import type Controller from '@ember/controller';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';
import FormRoute from 'Ashgrove/utils/router/form-route';

/** The absence of the tab's dialog; leaving drops what was not saved. */
export default class UsersUserIndexAbsencesAbsenceEditRoute extends FormRoute<AbsenceModel> {
  @service declare store: StoreService;

  draftKey(model: AbsenceModel): string {
    return `users.absences.${model.id}.edit`;
  }

  model(): AbsenceModel {
    return this.modelFor('users.user.index.absences.absence') as AbsenceModel;
  }

  // A draft kept when the session ended under this dialog comes back after the sign-in.
  protected keepFormDraft(_controller: Controller, model: AbsenceModel) {
    const key = this.draftKey(model);
    const draft = peekDraft(key);
    if (draft)
      applyAbsenceDraft(model, draft, (type, id) =>
        this.store.peekRecord(type, id),
      );
    return this.draftUntilLeft(key, () => absenceDraftOf(model));
  }
}
