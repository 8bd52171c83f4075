import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';

export interface TemplateDayModel {
  template: TemplateScheduleModel;
  /** 0 Sunday … 6 Saturday, as text */
  dayOfWeek: string;
}

/** The weekday number of a `day_date` segment; today's weekday when it is empty or not a weekday. */
export function dayOfWeekOf(segment: unknown, today = new Date()): string {
  const text = typeof segment === 'string' ? segment.trim() : '';
  return /^[0-6]$/.test(text) ? text : String(today.getDay());
}

// the pages whose leaving rolls back an unfinished rename; the shift forms handle their own
const ROLLBACK_FROM = [
  'template-schedules.template-schedule.day.index',
  'template-schedules.template-schedule.day.shifts.shift.index',
];

/** One weekday of a week template along the 24 hours. */
export default class TemplateScheduleDayRoute extends Route<TemplateDayModel> {
  @service declare router: RouterService;

  model(params: { day_date: string }): TemplateDayModel {
    return {
      template: this.modelFor(
        'template-schedules.template-schedule',
      ) as TemplateScheduleModel,
      dayOfWeek: dayOfWeekOf(params.day_date),
    };
  }

  @action
  willTransition(transition: Transition): boolean {
    if (
      !transition.queryParamsOnly &&
      ROLLBACK_FROM.includes(this.router.currentRouteName ?? '')
    ) {
      const template = (
        this.modelFor(this.routeName) as TemplateDayModel | undefined
      )?.template;
      if (template?.hasDirtyAttributes && !template.isSaving)
        template.rollbackAttributes();
    }
    return true;
  }
}
