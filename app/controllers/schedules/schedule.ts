/*
 * Holds the week screen's open schedule and tells whether an import runs for it. The lists of
 * running imports belong to the `schedules` controller and are matched here by numeric id. Date
 * and filters are bound to that same controller by decorators.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type NotificationsService from 'Ashgrove/services/notifications';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import type ScheduleModel from 'Ashgrove/models/schedule';
import { forwardedTo, readFrom } from 'Ashgrove/utils/object/forwarded-to';

/** The week screen: the open schedule and whether a template import runs for it. */
export default class ScheduleController extends Controller {
  @service declare store: StoreService;
  @service declare intl: IntlService;
  @service declare websockets: WebsocketsService;
  @service declare notifications: NotificationsService;
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @controller('schedules') declare schedules: SchedulesController;

  declare model: ScheduleModel;
  @tracked schedule: ScheduleModel | null = null;
  @tracked _shifts: unknown[] = [];

  /**
   * `declare` adds only a type, and looking it up in `SchedulesController` keeps it in step with
   * the frame's own property.
   */
  @readFrom('schedules') declare date: SchedulesController['date'];
  @readFrom('schedules') declare filter: SchedulesController['filter'];
  @readFrom('schedules') declare badgeIds: SchedulesController['badgeIds'];
  @readFrom('schedules')
  declare departmentIds: SchedulesController['departmentIds'];
  @readFrom('schedules') declare userIds: SchedulesController['userIds'];

  @forwardedTo('schedules') declare importingShifts: number[];
  @forwardedTo('schedules') declare heavyImports: number[];

  /**
   * The import lists hold numbers, so the id is parsed: '42' becomes 42. `schedule` goes before
   * the route's `model`; with neither, the result is NaN.
   */
  get #openId(): number {
    return Number.parseInt(String(this.schedule?.id ?? this.model?.id), 10);
  }
  /**
   * With id 42 and the list [7, 42] this is true. Without a schedule the id is NaN, which equals
   * no real id.
   */
  get isImporting(): boolean {
    return this.importingShifts.includes(this.#openId);
  }
  get heavyImport(): boolean {
    return this.heavyImports.includes(this.#openId);
  }
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.schedule': ScheduleController;
  }
}
