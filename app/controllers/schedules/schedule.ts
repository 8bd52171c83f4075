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

  get date() {
    return this.schedules.date;
  }
  get filter() {
    return this.schedules.filter;
  }
  get badgeIds() {
    return this.schedules.badgeIds;
  }
  get departmentIds() {
    return this.schedules.departmentIds;
  }
  get userIds() {
    return this.schedules.userIds;
  }

  get importingShifts(): number[] {
    return this.schedules.importingShifts;
  }
  set importingShifts(value: number[]) {
    this.schedules.importingShifts = value;
  }
  get heavyImports(): number[] {
    return this.schedules.heavyImports;
  }
  set heavyImports(value: number[]) {
    this.schedules.heavyImports = value;
  }

  get #openId(): number {
    return Number.parseInt(String(this.schedule?.id ?? this.model?.id), 10);
  }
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
