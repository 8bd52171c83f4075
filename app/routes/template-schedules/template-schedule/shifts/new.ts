import Route from '@ember/routing/route';
import { service } from '@ember/service';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import type DepartmentModel from 'Ashgrove/models/department';
import toText from 'Ashgrove/utils/object/to-text';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import {
  DEFAULT_ENDS_AT,
  DEFAULT_STARTS_AT,
  templateShiftTimes,
  type TemplateShiftTimes,
} from 'Ashgrove/utils/template-shifts/new-template-shift';
import { ownWeekday } from 'Ashgrove/utils/template-shifts/repeat-days';
import {
  readsQueryParams,
  dateTime,
  recordId,
  wholeNumberIn,
} from 'Ashgrove/utils/router/query-params';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

interface Params {
  dayOfWeek?: string | null;
  hour?: string | null;
  department_id?: string | null;
  template_id?: string | null;
  startsAt?: string | null;
  endsAt?: string | null;
}

const TEMPLATE_ROUTE = 'template-schedules.template-schedule';

/** A new template shift over the week template page (week and day use this one class). */
// a scheduler's form: anybody else stays on the template they came from
@guardedBy(scheduler, { stay: true })
@readsQueryParams({
  dayOfWeek: wholeNumberIn(0, 6),
  hour: wholeNumberIn(0, 23),
  department_id: recordId,
  template_id: recordId,
  startsAt: dateTime,
  endsAt: dateTime,
})
export default class NewTemplateShiftRoute extends Route<TemplateShiftModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  defaultStartsAt = DEFAULT_STARTS_AT;
  defaultEndsAt = DEFAULT_ENDS_AT;

  queryParams = {
    dayOfWeek: { refreshModel: true },
    hour: { refreshModel: true },
    department_id: { refreshModel: true },
    template_id: { refreshModel: true },
    startsAt: { refreshModel: true },
    endsAt: { refreshModel: true },
  };

  /** The unsaved record of the dialog, dropped when a change of the URL builds another. */
  #draft: TemplateShiftModel | undefined;

  async beforeModel(transition: Transition): Promise<void> {
    // Only schedulers reach here: the week templates' guard refuses the rest.
    // the department as the address reader read it, not the raw text
    const departmentId = toText(
      this.paramsFor(this.routeName)['department_id'],
    );
    if (departmentId) {
      await this.store.findWithCached('department', [departmentId]);
      return;
    }
    const locationId = this.#locationId(transition);
    if (locationId)
      await this.store.query('department', { location_id: locationId });
  }

  model(params: Params, transition: Transition): TemplateShiftModel {
    const previous = this.#draft;
    if (previous?.isNew && !previous.isDestroyed) previous.unloadRecord();
    const locationId = this.#locationId(transition);
    const location = locationId
      ? this.store.peekRecord('location', locationId)
      : null;
    const { startsAt, endsAt, intermission } = this.getTimes(params);
    const record: unknown = this.store.createRecord('template-shift', {
      dayOfWeek: ownWeekday(params.dayOfWeek) ?? 0,
      startsAt,
      endsAt,
      intermission,
      location,
      templateSchedule: this.getTemplate(),
      department: this.getDepartment(params, locationId),
    } as never);
    const shift = record as TemplateShiftModel;
    this.#draft = shift;
    return shift;
  }

  /**
   * The week template of the page the dialog opens over. Departs from reading
   * `template_id`: the template is the URL path's, so an address without the
   * parameter (or with another one) still saves into the page's template.
   */
  getTemplate(): TemplateScheduleModel | null {
    return (
      (this.modelFor(TEMPLATE_ROUTE) as TemplateScheduleModel | undefined) ??
      null
    );
  }

  getDepartment(
    params: Params,
    locationId: string | undefined,
  ): DepartmentModel | null {
    if (params.department_id)
      return this.store.peekRecord(
        'department',
        params.department_id,
      ) as DepartmentModel | null;
    const all = this.store.peekAll(
      'department',
    ) as unknown as Iterable<DepartmentModel>;
    return (
      Array.from(all).find((d) => belongsToId(d, 'location') === locationId) ??
      null
    );
  }

  getTimes(params: Params): TemplateShiftTimes {
    return templateShiftTimes(params);
  }

  #locationId(transition: Transition): string | undefined {
    return (
      toText(transitionLocationId(transition, this.current.locationId)) ||
      undefined
    );
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
