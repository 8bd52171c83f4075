import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type Transition from '@ember/routing/transition';
import type AbsenceModel from 'Ashgrove/models/absence';
import type Controller from '@ember/controller';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import {
  absenceDraftOf,
  applyAbsenceDraft,
} from 'Ashgrove/utils/absences/absence-draft';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The absence of the tab's dialog; leaving drops what was not saved. */
export default class UsersUserIndexAbsencesAbsenceEditRoute extends Route<AbsenceModel> {
  @service declare store: StoreService;

  draftKey(model: AbsenceModel): string {
    return `users.absences.${model.id}.edit`;
  }

  model(): AbsenceModel {
    return this.modelFor('users.user.index.absences.absence') as AbsenceModel;
  }

  private withdrawDraft?: () => void;

  // A draft kept when the session ended under this dialog comes back after the sign-in.
  setupController(
    controller: Controller,
    model: AbsenceModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    const draft = peekDraft(this.draftKey(model));
    if (draft)
      applyAbsenceDraft(model, draft, (type, id) =>
        this.store.peekRecord(type, id),
      );
    this.withdrawDraft?.();
    this.withdrawDraft = keepDraft(this.draftKey(model), () =>
      absenceDraftOf(model),
    );
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    const model = this.currentModel as AbsenceModel | undefined;
    if (model) takeDraft(this.draftKey(model));
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
