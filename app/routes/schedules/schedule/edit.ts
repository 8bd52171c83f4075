import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  restoreDraft,
  scheduleDraftKey,
} from 'Ashgrove/utils/schedules/schedule-draft';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

// The day's and the month's edit routes share this class and so its guard.
// Over the board: a user without the right stays on it (the dashboard on a
// first page), told why, and the dialog is never drawn.
@guardedBy(scheduler, { stay: true })
/** The settings of the open schedule; unsaved changes go back when it is left. */
export default class EditScheduleRoute extends Route<ScheduleModel> {
  parentRoute = 'schedules.schedule';

  model(): ScheduleModel {
    const schedule = this.modelFor(this.parentRoute) as ScheduleModel;
    const draft = peekDraft(scheduleDraftKey(false, schedule.id));
    if (draft) restoreDraft(schedule, draft);
    return schedule;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
