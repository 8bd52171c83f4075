/*
 * Gives templates the route of the current board view by joining the path kept in the schedule
 * options with a sub-path.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { joinRoute } from 'Ashgrove/utils/router/schedule-options-like';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';

interface Signature {
  Args: { Positional: [subPath?: string] };
  Return: string;
}

/** The route of the board's active view, with an optional sub-path. */
export default class SchedulePath extends Helper<Signature> {
  /**
   * The service name is spelled out because it differs from the property's name.
   */
  @service('schedule-options') declare scheduleOptions: ScheduleOptionsService;

  compute([subPath]: [string?]): string {
    return joinRoute(this.scheduleOptions.schedulePath, subPath);
  }
}
