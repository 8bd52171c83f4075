/*
 * Builds the unsaved shift behind the new-shift dialog from the URL's query parameters and hands
 * it out as the route's model. beforeModel first loads the department named in the URL, because
 * model is synchronous and only peeks into the store. A change of a listed query parameter runs
 * model again, so #draft remembers the last record built and model unloads it before creating the
 * next. On leaving, willTransition hands over to resetUnsavedModel.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';
import toText from 'Ashgrove/utils/object/to-text';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { newShiftTimes } from 'Ashgrove/utils/schedules/new-shift-times';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import {
  readsQueryParams,
  dateTime,
  recordId,
  wholeNumberIn,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

interface Params {
  start?: string;
  hour?: string;
  startsAt?: string;
  endsAt?: string;
  department_id?: string;
  schedule_id?: string;
}

/**
 * A new shift over the board (week, day and month use this one class).
 * Without the right the dialog never opens: back where the user was, or the
 * dashboard.
 */
@guardedBy(can('create', 'shift'), { stay: true })
@readsQueryParams({
  start: dateTime,
  hour: wholeNumberIn(0, 23),
  startsAt: dateTime,
  endsAt: dateTime,
  department_id: recordId,
  schedule_id: recordId,
})
export default class NewShiftRoute extends Route<ShiftModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  queryParams = {
    start: { refreshModel: true },
    hour: { refreshModel: true },
    startsAt: { refreshModel: true },
    endsAt: { refreshModel: true },
    department_id: { refreshModel: true },
    schedule_id: { refreshModel: true },
  };

  async beforeModel(): Promise<void> {
    // the department as the address reader read it, not the raw text
    const departmentId = this.paramsFor(this.routeName)['department_id'];
    if (departmentId)
      await this.store.findWithCached('department', [toText(departmentId)]);
  }

  /** The unsaved record of the dialog, dropped when a change of the URL builds another. */
  #draft: ShiftModel | undefined;

  model(params: Params, transition: Transition): ShiftModel {
    const previous = this.#draft as unknown as
      | { isNew?: boolean; isDestroyed?: boolean; unloadRecord(): void }
      | undefined;
    // createRecord puts the record in the store at once, so changing hour from 9 to 10 would
    // otherwise leave the first shift behind as a second unsaved record. A draft that has been
    // saved is no longer isNew and stays; one already destroyed must not be unloaded again.
    if (previous?.isNew && !previous.isDestroyed) previous.unloadRecord();
    // without `schedule_id` a week's or a day's new shift takes the board's schedule
    const scheduleId = params.schedule_id || this.#boardScheduleId();
    const schedule = scheduleId
      ? (this.store.peekRecord('schedule', scheduleId) as ScheduleModel | null)
      : null;
    const locationId = toText(
      transitionLocationId(transition, this.current.locationId),
    );
    const location = locationId
      ? this.store.peekRecord('location', locationId)
      : null;
    // A department_id whose record is not in the store gives null, not the fallback. Without the
    // parameter, the first loaded department of the location is taken, or null when none matches.
    const department = params.department_id
      ? (this.store.peekRecord(
          'department',
          params.department_id,
        ) as DepartmentModel | null)
      : ((
          this.store.peekAll('department') as unknown as DepartmentModel[]
        ).find((d) => belongsToId(d, 'location') === locationId) ?? null);
    const { startsAt, endsAt } = newShiftTimes(params, schedule);
    const shift: unknown = this.store.createRecord('shift', {
      startsAt,
      endsAt,
      intermission: schedule?.shiftDefaultIntermissionMinutes ?? 0,
      location,
      schedule,
      department,
    } as never);
    this.#draft = shift as ShiftModel;
    return this.#draft;
  }

  /**
   * Under other route names there is no board schedule to read, so unless the URL names one the
   * shift starts with schedule null and, through the ?? 0 in model, an intermission of 0.
   */
  #boardScheduleId(): string | undefined {
    if (!this.routeName.startsWith('schedules.schedule.')) return undefined;
    const params = this.paramsFor('schedules.schedule') as {
      schedule_id?: unknown;
    };
    return toText(params.schedule_id) || undefined;
  }

  /**
   * Returning true lets the action bubble on to the parent routes.
   */
  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
