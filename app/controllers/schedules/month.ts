/*
 * Passes the month screen's reads and writes through to the `schedules` controller and keeps no
 * values of its own. The filter and the id lists can be assigned here, which changes the frame
 * directly; date, schedules and events can only be read.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type SchedulesController from 'Ashgrove/controllers/schedules';

/** The month screen: every value is the frame's. */
export default class SchedulesMonthController extends Controller {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @controller('schedules') declare schedules: SchedulesController;

  /**
   * Reads the frame's `dateForNavigation`, not its `date`, in line with `monthSchedules`, which
   * also takes the navigation's value.
   */
  get date() {
    return this.schedules.dateForNavigation;
  }
  get monthSchedules() {
    return this.schedules.schedulesForNavigation;
  }
  get applicationsEventsForSchedules() {
    return this.schedules.applicationsEventsForSchedules;
  }
  /** The month's schedules come with the frame's navigation: asked again there. */
  retrySchedules = (): void => {
    this.schedules.reloadNavigation();
  };
  get filter() {
    return this.schedules.filter;
  }
  /**
   * The setter is needed beside the getter: in module code, assigning to a property with only a
   * getter throws.
   */
  set filter(value: string) {
    this.schedules.filter = value;
  }
  get badgeIds() {
    return this.schedules.badgeIds;
  }
  set badgeIds(value: string[]) {
    this.schedules.badgeIds = value;
  }
  get departmentIds() {
    return this.schedules.departmentIds;
  }
  set departmentIds(value: string[]) {
    this.schedules.departmentIds = value;
  }
  get userIds() {
    return this.schedules.userIds;
  }
  set userIds(value: string[]) {
    this.schedules.userIds = value;
  }
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.month': SchedulesMonthController;
  }
}
