/*
 * Creates an unsaved template record for the dialog and keeps its typed name as a draft. model
 * seeds the record from any stored draft, setupController registers a callback that supplies the
 * current name, and deactivate ends that registration. The record itself is handed to
 * resetUnsavedModel on every attempt to leave.
 */
import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

/**
 * One key serves every week, so a draft is not tied to the schedule it was typed for.
 */
const DRAFT = 'schedules.schedule.save-as-template';

// Over the board: a user without the right stays on it (the dashboard on a
// first page), told why, and the dialog is never drawn.
@guardedBy(scheduler, { stay: true })
/** Saving the week behind the dialog as a new week template. */
export default class SaveAsTemplateRoute extends Route<TemplateScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  model(_params: unknown, transition: Transition): TemplateScheduleModel {
    const schedule = this.modelFor('schedules.schedule') as ScheduleModel;
    const asked: unknown = readQueryParams(this, transition)['locationId'];
    // The address wins over the current location, but only as a non-empty string.
    const id =
      typeof asked === 'string' && asked !== ''
        ? asked
        : this.current.locationId;
    // An id such as 12 is looked up as '12'. If it is missing or not in the store, the first
    // loaded location is used, and with none loaded the location is undefined. Nothing is
    // requested here.
    const location =
      (id !== '' && id !== null && id !== undefined
        ? this.store.peekRecord('location', String(id))
        : null) ?? [...this.store.peekAll('location')][0];
    // a name typed before the session ended comes back after signing in
    const draft = peekDraft<{ name?: unknown }>(DRAFT);
    return this.store.createRecord('template-schedule', {
      name: typeof draft?.name === 'string' ? draft.name : '',
      location,
      originalSchedule: schedule,
    }) as TemplateScheduleModel;
  }

  /**
   * Set only while a draft callback is registered.
   */
  private withdrawDraft?: () => void;

  setupController(
    controller: Controller,
    model: TemplateScheduleModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Setup can run again with another model; the earlier callback still reads the old record, so
    // it is withdrawn before a new one is registered.
    this.withdrawDraft?.();
    // The name is read when the callback runs, not now, so later typing is included.
    this.withdrawDraft = keepDraft(DRAFT, () => ({ name: model.name }));
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    takeDraft(DRAFT);
    this.withdrawDraft?.();
    // Cleared so that the next setup does not repeat a withdrawal already made.
    this.withdrawDraft = undefined;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    // Returning true lets the action bubble on to the parent routes.
    return true;
  }
}
