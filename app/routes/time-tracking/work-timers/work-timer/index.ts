/*
 * Shows the timer resolved by the parent route and clears the comment events when a different
 * timer takes its place.
 */
import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type PageController from 'Ashgrove/controllers/time-tracking/work-timers/work-timer/index';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The timer's page; the legal break rules load once it is set up, without holding it. */
export default class TimeTrackingWorkTimersWorkTimerIndexRoute extends Route<WorkTimerModel> {
  model(): WorkTimerModel {
    return this.modelFor(
      'time-tracking.work-timers.work-timer',
    ) as WorkTimerModel;
  }

  setupController(
    controller: PageController,
    model: WorkTimerModel,
    transition: Transition,
  ): void {
    // Compared before super.setupController, which assigns the new model to the controller;
    // afterwards the two would be equal and the previous timer's comment events would remain.
    const other = controller.model !== model;
    super.setupController(controller, model, transition);
    if (other) controller.commentEvents = [];
    // An Ember controller outlives a visit to its route, so rules already loaded are reused for
    // the next timer.
    if (!controller.legalBreakRules)
      void controller.loadLegalBreakRules.perform();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
