/*
 * Feeds the day screen from three places: the day is the route's model, the schedule belongs to
 * the `schedules.schedule` controller, and the filters are bound to `schedules`. Nothing is
 * copied, so a schedule replaced in the week controller shows here too.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type SchedulesController from 'Ashgrove/controllers/schedules';
import type ScheduleController from 'Ashgrove/controllers/schedules/schedule';
import { readFrom } from 'Ashgrove/utils/object/forwarded-to';

/** The day screen: the week's schedule, the day and the board's filters. */
export default class ScheduleDayController extends Controller {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @controller('schedules') declare schedules: SchedulesController;
  @controller('schedules.schedule') declare week: ScheduleController;

  declare model: string;
  @tracked _shifts: unknown[] = [];

  /**
   * Null as long as the week controller's `schedule` is unset; its `model` is no fallback here.
   */
  get schedule() {
    return this.week.schedule;
  }
  /**
   * The day comes from the route, not from the frame's `date`, which may differ.
   */
  get date(): string {
    return this.model;
  }
  @readFrom('schedules') declare filter: SchedulesController['filter'];
  @readFrom('schedules') declare badgeIds: SchedulesController['badgeIds'];
  @readFrom('schedules')
  declare departmentIds: SchedulesController['departmentIds'];
  @readFrom('schedules') declare userIds: SchedulesController['userIds'];
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.schedule.day': ScheduleDayController;
  }
}
