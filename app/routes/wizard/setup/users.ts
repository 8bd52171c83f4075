/*
 * Gives the step the current user as its model and fills the controller from the stored draft
 * once. Ember keeps one controller instance across visits, so the started flag outlives the route:
 * coming back to the step renews the model and the owner but does not restore the draft over the
 * list.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type CurrentService from 'Ashgrove/services/current';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type UserModel from 'Ashgrove/models/user';
import type WizardSetupUsersController from 'Ashgrove/controllers/wizard/setup/users';
import { draftOwner } from 'Ashgrove/utils/onboarding/drafts';
import { readUsersDraft } from 'Ashgrove/utils/onboarding/wizard-drafts';

/** The wizard's first step: one's own name and the first colleagues. */
export default class WizardSetupUsersRoute extends Route<UserModel> {
  @service declare current: CurrentService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  model(): UserModel {
    return this.current.user as unknown as UserModel;
  }

  setupController(
    controller: WizardSetupUsersController,
    model: UserModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    const owner = draftOwner(this.current.accountId, this.current.userId);
    // Set ahead of the early return, so that each entry renews it and not just the first.
    controller.owner = owner;
    // the list lives as long as the page: only its first showing fills it
    if (controller.started) return;
    controller.started = true;
    controller.restore(
      readUsersDraft(this.storedObjects.find('onboarding'), owner),
    );
  }
}
