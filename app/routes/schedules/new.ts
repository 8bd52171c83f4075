import Route from '@ember/routing/route';
import { service } from '@ember/service';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type ScheduleModel from 'Ashgrove/models/schedule';
import toText from 'Ashgrove/utils/object/to-text';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import {
  restoreDraft,
  scheduleDraftKey,
} from 'Ashgrove/utils/schedules/schedule-draft';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { settingsOf, weekOf } from 'Ashgrove/utils/schedules/new-schedule';
import { readsQueryParams, dateTime } from 'Ashgrove/utils/router/query-params';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

// The four new routes share this class and so its guard.
// Over the board: a user without the right stays on it (the dashboard on a
// first page), told why, and the dialog is never drawn.
@guardedBy(scheduler, { stay: true })
/** A new week schedule with the selected location's settings (overview, week, day and month). */
@readsQueryParams({ start: dateTime })
export default class NewScheduleRoute extends Route<ScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  queryParams = { start: { refreshModel: true } };

  #draft: ScheduleModel | undefined;

  model(
    params: { start?: string | null },
    transition: Transition,
  ): ScheduleModel {
    // a changed `start` builds another record; the earlier one goes
    const previous = this.#draft;
    if (previous?.isNew && !previous.isDestroyed) previous.unloadRecord();
    // the location of the URL, which the board may not have taken over yet
    const id = toText(
      transitionLocationId(transition, this.current.locationId),
    );
    const location = (id ? this.store.peekRecord('location', id) : null) as
      object | null;
    const created: unknown = this.store.createRecord('schedule', {
      ...settingsOf(location),
      ...(location ? { location } : {}),
    } as never);
    const schedule = created as ScheduleModel;
    const week = weekOf(params.start);
    if (week) Object.assign(schedule, week);
    const draft = peekDraft(scheduleDraftKey(true, null));
    if (draft) restoreDraft(schedule, draft);
    this.#draft = schedule;
    return schedule;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
