/*
 * Lends the badge resolved by the parent route to the edit dialog and keeps a draft of its values
 * while the dialog is open. The model hook puts a kept draft back on the record, controller setup
 * registers the draft for that badge, and deactivation takes the draft and withdraws the
 * registration.
 */
import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type BadgeModel from 'Ashgrove/models/badge';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import {
  badgeDraft,
  keepBadgeDraft,
  restoreBadgeDraft,
} from 'Ashgrove/utils/badges-draft';
import { peekDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

/**
 * Id 12 gives the key badges.edit.12, so drafts of different badges stay apart.
 */
const draftKey = (id: unknown) => `badges.edit.${String(id)}`;

/** The badge dialog for one badge; what is not saved is dropped on leaving. */
export default class BadgesBadgeEditRoute extends Route<BadgeModel> {
  model(): BadgeModel {
    const badge = this.modelFor('badges.badge') as BadgeModel;
    restoreBadgeDraft(badge, peekDraft(draftKey(badge.id)));
    return badge;
  }

  private withdrawDraft?: () => void;
  private draftId: string | null = null;

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    // The id is null until the first setup has run, so a route left before then takes no draft.
    if (this.draftId !== null) takeDraft(draftKey(this.draftId));
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  // every opening starts with the delete confirmation closed
  setupController(
    controller: Controller,
    model: BadgeModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    (controller as unknown as { showWarning: boolean }).showWarning = false;
    // Ember can set the route up for another badge without deactivating it, so the earlier
    // registration is withdrawn before its handle is overwritten.
    this.withdrawDraft?.();
    this.draftId = String(model.id);
    this.withdrawDraft = keepBadgeDraft(draftKey(model.id), () =>
      badgeDraft(model),
    );
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
