import type IntlService from 'ember-intl/services/intl';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import { hoursText } from 'Ashgrove/components/template-schedules/users-sidebar';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type TemplateWorkingHourModel from 'Ashgrove/models/template-working-hour';
import type StoreService from 'Ashgrove/services/store';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';

/**
 * The warning of a failed staffing change of a template shift: the service's
 * own words, or the department refusal in the page's words. A 401 ends the
 * session through `messageFor`.
 */
export function staffingWarning(
  intl: IntlService,
  failures: FailuresService,
  notifications: NotificationsService,
): (error: unknown, notInDepartment: boolean) => void {
  return (error, notInDepartment) => {
    const text = notInDepartment
      ? intl.t('pages.user.not_assigned_to_certain_department')
      : (failures.messageFor(error), failureMessage(intl, error));
    notifications.add(text, { type: 'warning' });
  };
}

/** The planned time of some users within the template shift's week template. */
export async function templateWorkingHours(
  store: StoreService,
  shift: TemplateShiftModel,
  userIds: ReadonlyArray<string | number | null | undefined>,
): Promise<TemplateWorkingHourModel[]> {
  const ids = userIds.filter(
    (id): id is string | number => id !== null && id !== undefined && id !== '',
  );
  const templateId = (
    shift as unknown as { belongsTo(name: string): { id(): string | null } }
  )
    .belongsTo('templateSchedule')
    .id();
  if (!ids.length || !templateId) return [];
  const result = await store.query('template-working-hour', {
    template_schedule_id: templateId,
    filter: { user_ids: ids.join(',') },
  });
  return [...(result as Iterable<TemplateWorkingHourModel>)];
}

/** "planned/maximum" of the hours tag: "0" with nothing planned, "-" without a maximum. */
export function hoursTag(
  duration: number,
  max: number,
  locale: string,
): string {
  return `${hoursText(duration, locale)}/${max ? hoursText(max, locale) : '-'}`;
}
