import Controller from '@ember/controller';
import { service } from '@ember/service';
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
 * The board's view, filter and selections as query parameters of a page. They
 * live in the schedule options, so that a choice holds on the board and on
 * the week template page alike.
 */
export default class BoardOptionsController extends Controller {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;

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
