import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { LOCATION_SETTINGS } from 'Ashgrove/utils/schedules/new-schedule';
import type ScheduleModel from 'Ashgrove/models/schedule';

/**
 * The schedule form's draft across an ended session: its settings and dates.
 * The route's model step puts a kept draft back into the record (before
 * anything is drawn), the form takes it once shown.
 */
export function scheduleDraftKey(isNew: boolean, id: string | null): string {
  return isNew ? 'schedule-form:new' : `schedule-form:${id ?? ''}`;
}

const DRAFT_DATES = ['bop', 'eop', 'deadline'] as const;

export function draftOf(schedule: ScheduleModel): Record<string, unknown> {
  const record = schedule as unknown as Record<string, unknown>;
  const draft: Record<string, unknown> = {};
  for (const key of LOCATION_SETTINGS) draft[key] = record[key];
  for (const key of DRAFT_DATES)
    draft[key] = toDateTime(record[key], 'account')?.toISOString() ?? null;
  return draft;
}

export function restoreDraft(
  schedule: ScheduleModel,
  draft: Record<string, unknown>,
): void {
  const record = schedule as unknown as Record<string, unknown>;
  for (const key of LOCATION_SETTINGS)
    if (key in draft && draft[key] !== undefined) record[key] = draft[key];
  // the week of a saved schedule is fixed; only a new one takes it back
  const keys = schedule.isNew ? DRAFT_DATES : (['deadline'] as const);
  for (const key of keys) {
    const value = toDateTime(draft[key], 'account');
    if (value) record[key] = value;
  }
}
