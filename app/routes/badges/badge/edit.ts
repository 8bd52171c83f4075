import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type BadgeModel from 'Ashgrove/models/badge';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The badge dialog for one badge; what is not saved is dropped on leaving. */
export default class BadgesBadgeEditRoute extends Route<BadgeModel> {
  model(): BadgeModel {
    return this.modelFor('badges.badge') as BadgeModel;
  }

  // every opening starts with the delete confirmation closed
  setupController(
    controller: Controller,
    model: BadgeModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    (controller as unknown as { showWarning: boolean }).showWarning = false;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
