import Controller, { type ControllerQueryParam } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { boardViewOf } from 'Ashgrove/utils/schedules/board-views';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';

/** A list of id texts from a query parameter: a JSON list, one id, or a list. */
export function listOfIds(value: unknown): string[] {
  if (typeof value === 'string') {
    try {
      return listOfIds(JSON.parse(value));
    } catch {
      return value ? [value] : [];
    }
  }
  if (typeof value === 'number') return [String(value)];
  return Array.isArray(value) ? value.map(String) : [];
}

/**
 * The week template page keeps no view state of its own: view, filter and the
 * selections are the board's, so a choice holds on both screens.
 */
export default class TemplateSchedulesController extends Controller {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;

  queryParams: ControllerQueryParam[] = [
    'scale',
    'view',
    'filter',
    { badgeIds: 'badges' },
    { departmentIds: 'departments' },
    { userIds: 'users' },
  ];

  /** only carried in the address */
  @tracked scale: string | null = null;

  get view(): string {
    return this.scheduleOptions.view;
  }
  set view(value: string) {
    this.scheduleOptions.view = boardViewOf(value) ?? this.scheduleOptions.view;
  }
  get filter(): string {
    return this.scheduleOptions.filter;
  }
  set filter(value: string) {
    this.scheduleOptions.filter = value || 'all';
  }
  get badgeIds(): string[] {
    return this.scheduleOptions.badgeIds;
  }
  set badgeIds(value: string[]) {
    this.scheduleOptions.badgeIds = listOfIds(value);
  }
  get departmentIds(): string[] {
    return this.scheduleOptions.departmentIds;
  }
  set departmentIds(value: string[]) {
    this.scheduleOptions.departmentIds = listOfIds(value);
  }
  get userIds(): string[] {
    return this.scheduleOptions.userIds;
  }
  set userIds(value: string[]) {
    this.scheduleOptions.userIds = listOfIds(value);
  }
}

declare module '@ember/controller' {
  interface Registry {
    'template-schedules': TemplateSchedulesController;
  }
}
