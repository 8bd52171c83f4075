import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { joinRoute } from 'Ashgrove/utils/router/schedule-options-like';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type MyScheduleOptionsService from 'Ashgrove/services/my-schedule-options';

interface Signature {
  Args: { Positional: [kind: string, subPath?: string] };
  Return: string;
}

/**
 * (url-path "schedule" "shifts.shift.edit") gives the route of the board's
 * active view followed by the sub-path; "mySchedule" starts at the own agenda.
 */
export default class UrlPath extends Helper<Signature> {
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;
  @service('my-schedule-options')
  declare myScheduleOptions: MyScheduleOptionsService;

  compute([kind, subPath]: [string, string?]): string {
    if (kind === 'schedule')
      return joinRoute(this.scheduleOptions.schedulePath, subPath);
    if (kind === 'mySchedule')
      return joinRoute(this.myScheduleOptions.mySchedulePath, subPath);
    return '';
  }
}
