import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import type ScheduleController from 'Ashgrove/controllers/schedules/schedule';

/** The day screen: the week's schedule, the day and the board's filters. */
export default class ScheduleDayController extends Controller {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @controller('schedules') declare schedules: SchedulesController;
  @controller('schedules.schedule') declare week: ScheduleController;

  declare model: string;
  @tracked _shifts: unknown[] = [];

  get schedule() {
    return this.week.schedule;
  }
  get date(): string {
    return this.model;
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
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.schedule.day': ScheduleDayController;
  }
}
