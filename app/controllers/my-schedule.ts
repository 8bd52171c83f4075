import Controller, { type ControllerQueryParam } from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';
import { DAY_FORMAT, dayStart } from 'Ashgrove/utils/my-schedule/days';

const asTextList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : [];

/**
 * The own agenda's position and filters, kept in the URL. One instance lives
 * as long as the page, so the values stay when the page is left and entered
 * again without them in the URL.
 */
export default class MyScheduleController extends Controller {
  @service declare current: CurrentService;

  queryParams: ControllerQueryParam[] = [
    'date',
    'filter',
    { departmentIds: 'departments' },
    { locationIds: 'locations' },
  ];

  @tracked date: string = now().format(DAY_FORMAT);
  @tracked filter = 'all';
  @tracked departmentIds: string[] = [];
  @tracked locationIds: string[] = [];

  /** `date` as the start of that day; today when it is empty or unreadable. */
  get dateForNavigation(): Dayjs {
    return dayStart(this.date || undefined);
  }

  set dateForNavigation(value: unknown) {
    const date = dayjs.isDayjs(value) ? value : toDateTime(value);
    if (!date || !date.isValid()) return;
    this.date = date.format(DAY_FORMAT);
  }

  setFilter = (filter: string): void => {
    this.filter = filter;
  };

  setDepartmentIds = (ids: readonly unknown[]): void => {
    this.departmentIds = asTextList(ids);
  };

  /** Appends the id even when it is there already. */
  addDepartmentId = (id: unknown): void => {
    this.departmentIds = [...asTextList(this.departmentIds), String(id)];
  };

  /** Removes every occurrence of the id, compared as text. */
  removeDepartmentId = (id: unknown): void => {
    this.departmentIds = asTextList(this.departmentIds).filter(
      (d) => d !== String(id),
    );
  };

  setDate = (date: unknown): void => {
    this.dateForNavigation = date;
  };

  setLocationIds = (ids: readonly unknown[]): void => {
    this.locationIds = asTextList(ids);
  };

  addLocationId = (id: unknown): void => {
    this.locationIds = [...asTextList(this.locationIds), String(id)];
  };

  removeLocationId = (id: unknown): void => {
    this.locationIds = asTextList(this.locationIds).filter(
      (d) => d !== String(id),
    );
  };
}

declare module '@ember/controller' {
  interface Registry {
    'my-schedule': MyScheduleController;
  }
}
