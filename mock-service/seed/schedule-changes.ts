/*
 * Writes four change rows for each schedule that is not a draft and has a nonzero change count,
 * using its first three shifts as the created, the moved and the staffed one. The shifts and
 * applications themselves stay as they are; only the log is added. At the end the schedule's count
 * is replaced by the number of rows really there, so the counter and the list agree.
 */
import { db } from '../db.ts';
import { changeTime } from '../lib/schedule-changes.ts';

/**
 * The pending changes of the published schedules that count some: one change
 * of each kind (a shift created, a shift moved, an application accepted and
 * one removed), so the publish dialog lists what a real week would.
 */
export function seedScheduleChanges(): void {
  const changes = db.table('schedule_changes');
  for (const schedule of db.table('schedules').all()) {
    if (schedule['state'] === 'draft') continue;
    // A count that is 0, missing or not a number skips the schedule. As seedPlanning writes 0, the
    // count has to be set after it for anything to happen here.
    if (!Number(schedule['schedule_changes_count'])) continue;
    // Makes a second run harmless: a schedule with changes gets no more.
    if (changes.first((c) => c['schedule_id'] === schedule.id)) continue;
    const shifts = db
      .table('shifts')
      .where((s) => s['schedule_id'] === schedule.id);
    const [created, moved, staffed] = [shifts[0], shifts[1], shifts[2]];
    // Fewer than three shifts means no changes, and the old count stays.
    if (!created || !moved || !staffed) continue;
    const someone = ((staffed['assigned_user_ids'] as number[]) ?? [])[0];
    const base = {
      account_id: schedule['account_id'],
      schedule_id: schedule.id,
      delivered: false,
    };
    // Counts hours back from the period's start and cuts the milliseconds. For a start of
    // 2024-05-06T00:00:00Z, at(30) is 2024-05-04T18:00:00Z. The start must be a readable date, as
    // toISOString throws otherwise. The offsets 30, 26, 20 and 12 put the rows in order from
    // oldest to newest.
    const at = (offset: number) =>
      new Date(Date.parse(String(schedule['bop'])) - offset * 3600_000)
        .toISOString()
        .replace(/\.\d+Z$/, 'Z');
    const start = String(moved['starts_at']);
    const earlier = new Date(Date.parse(start) - 3600_000).toISOString();
    changes.insert({
      ...base,
      trackable_type: 'Shift',
      trackable_id: created.id,
      event_name: 'shift_create',
      shift_id: created.id,
      department_id: created['department_id'],
      data_changes: {},
      created_at: at(30),
    });
    // Each changed field holds a pair, old value first. The shift's present start is the new
    // value, and the old one is made up as an hour earlier.
    changes.insert({
      ...base,
      trackable_type: 'Shift',
      trackable_id: moved.id,
      event_name: 'shift_update',
      shift_id: moved.id,
      department_id: moved['department_id'],
      data_changes: {
        starts_at: [changeTime(earlier), changeTime(start)],
        intermission: [15, moved['intermission'] ?? 30],
      },
      created_at: at(26),
    });
    changes.insert({
      ...base,
      trackable_type: 'Application',
      trackable_id: staffed.id,
      event_name: 'application_update',
      application_state: 'assigned',
      shift_id: staffed.id,
      department_id: staffed['department_id'],
      user_id: someone ?? null,
      affected_user_id: someone ?? null,
      data_changes: { shift_starts_at: changeTime(staffed['starts_at']) },
      created_at: at(20),
    });
    changes.insert({
      ...base,
      trackable_type: 'Application',
      trackable_id: staffed.id,
      event_name: 'application_destroy',
      application_state: null,
      shift_id: staffed.id,
      department_id: staffed['department_id'],
      user_id: someone ?? null,
      affected_user_id: null,
      data_changes: { shift_starts_at: changeTime(staffed['starts_at']) },
      created_at: at(12),
    });
    // Four for a schedule handled here, since it had no rows before.
    schedule['schedule_changes_count'] = changes.where(
      (c) => c['schedule_id'] === schedule.id,
    ).length;
  }
}
