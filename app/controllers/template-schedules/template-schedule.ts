/*
 * Gives the week page and, by inheritance, the day page one set of selections, read from the
 * parent controller that owns them. The getters here only read, so a change has to be made on that
 * controller. The week page adds its template, which is the model itself.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type TemplateSchedulesController from 'Ashgrove/controllers/template-schedules';
import type CurrentService from 'Ashgrove/services/current';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';

/** What the week and day pages of a week template read: the board's selections. */
export class TemplatePageController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @controller('template-schedules') declare frame: TemplateSchedulesController;

  /** A day page takes the week page's place entirely. */
  get isDayActive(): boolean {
    // The route name can be null before the first transition has finished. Routes below the day
    // page match too, such as template-schedules.template-schedule.day.shifts.new.
    return (this.router.currentRouteName ?? '').includes('.day');
  }

  /**
   * Needs both a chosen location and the departments view; an empty id counts as no location.
   */
  get showsGrid(): boolean {
    const id = this.current.locationId;
    return (
      id !== undefined &&
      id !== null &&
      id !== '' &&
      this.frame.view === 'departments'
    );
  }

  get filter(): string {
    return this.frame.filter;
  }
  get badgeIds(): string[] {
    return this.frame.badgeIds;
  }
  get departmentIds(): string[] {
    return this.frame.departmentIds;
  }
  get userIds(): string[] {
    return this.frame.userIds;
  }
}

/** The week page of a week template. */
export default class TemplateScheduleController extends TemplatePageController {
  declare model: TemplateScheduleModel;

  get template(): TemplateScheduleModel {
    return this.model;
  }
}

declare module '@ember/controller' {
  interface Registry {
    'template-schedules.template-schedule': TemplateScheduleController;
  }
}
