import { db, type Row } from '../db.ts';
import { nowIso, text } from './records.ts';
import { scheduleOfShift } from './planning.ts';

/**
 * The pending changes of published schedules, as the service records them:
 * one row per change of a shift or of an application, listed before the
 * schedule is published again.
 */
export interface ChangeFields {
  /** "Shift", "Application" or another kind */
  trackable_type: string;
  event_name: string;
  application_state?: string | null;
  data_changes?: Record<string, [unknown, unknown]>;
  user_id?: number | null;
  affected_user_id?: number | null;
}

const TIME_KEYS = new Set(['starts_at', 'ends_at', 'shift_starts_at']);

/** A time as the change rows write it: "YYYY-MM-DD HH:mm:ss +0100" (UTC offset as sent). */
export function changeTime(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const match =
    /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})$/.exec(
      value,
    );
  if (!match) return value;
  const zone = match[3] === 'Z' ? '+0000' : match[3]!.replace(':', '');
  return `${match[1]} ${match[2]} ${zone}`;
}

/** The changed attributes of a shift update, times in the change rows' form. */
export function dataChangesOf(
  before: Row,
  after: Record<string, unknown>,
  keys: readonly string[],
): Record<string, [unknown, unknown]> {
  const changes: Record<string, [unknown, unknown]> = {};
  for (const key of keys) {
    if (!(key in after)) continue;
    const old = before[key];
    const value = after[key];
    if (JSON.stringify(old) === JSON.stringify(value)) continue;
    changes[key] = TIME_KEYS.has(key)
      ? [changeTime(old), changeTime(value)]
      : [old, value];
  }
  return changes;
}

/** Records one change of a shift of a published schedule and counts it; drafts record nothing. */
export function recordScheduleChange(shift: Row, change?: ChangeFields): void {
  const schedule = scheduleOfShift(shift);
  if (!schedule || schedule['state'] === 'draft') return;
  schedule['schedule_changes_count'] =
    Number(schedule['schedule_changes_count'] ?? 0) + 1;
  if (!change) return;
  const data =
    change.trackable_type === 'Application'
      ? { shift_starts_at: changeTime(shift['starts_at']) }
      : (change.data_changes ?? {});
  db.table('schedule_changes').insert({
    account_id: schedule['account_id'],
    schedule_id: schedule.id,
    shift_id: shift.id,
    department_id: shift['department_id'] ?? null,
    trackable_type: change.trackable_type,
    trackable_id: shift.id,
    event_name: change.event_name,
    application_state: change.application_state ?? null,
    data_changes: data,
    user_id: change.user_id ?? null,
    affected_user_id: change.affected_user_id ?? null,
    delivered: false,
    created_at: nowIso(),
    updated_at: nowIso(),
  });
}

/** Publishing delivers every pending change of the schedule. */
export function clearScheduleChanges(scheduleId: number): void {
  const table = db.table('schedule_changes');
  for (const row of table.where((r) => r['schedule_id'] === scheduleId))
    table.remove(row.id);
}

/** A short text of a row for the PDF and the feed. */
export function label(value: unknown): string {
  return text(value);
}
