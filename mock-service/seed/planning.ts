/*
 * Completes the schedule and shift rows, then makes the application rows agree with the shifts'
 * staffing lists. Each shift first gets its list of applicants from the pending applications, then
 * an application row for each assigned user. The double booking comes after that because it reads
 * both lists. Renaming the state 'pending' to 'applied' has to be last, as the applicant lists are
 * found by the old name.
 */
import { db } from '../db.ts';
import { resetRealtime } from '../lib/realtime.ts';

/**
 * Fills in the planning fields of the core schedules, shifts and applications:
 * the period as the service writes it (`bop`, `eop`), the schedule's rules and
 * counters, and the three staffing lists of each shift.
 */
export function seedPlanning(): void {
  resetRealtime();
  // The period and the deadline keep a value that is already there, and the deadline otherwise
  // falls back to the start. The other fields are overwritten, so an earlier value such as a
  // change count is lost here.
  for (const schedule of db.table('schedules').all()) {
    const published = schedule['published'] === true;
    Object.assign(schedule, {
      bop: schedule['bop'] ?? schedule['starts_at'],
      eop: schedule['eop'] ?? schedule['ends_at'],
      deadline: schedule['deadline'] ?? schedule['starts_at'],
      state: published ? 'published' : 'draft',
      first_day_of_week: 1,
      slot_minutes: 30,
      min_time: 0,
      max_time: 24,
      schedule_changes_count: 0,
      notes_visible: true,
      swap_shifts: true,
      allow_overlapping_assignments: true,
      allow_application: true,
      allow_self_assign: false,
      allow_self_remove: false,
      applications_visible: true,
      assignments_visible: true,
      deliver_emails: true,
      show_absences: false,
      show_special_days: true,
      visible_days: [0, 1, 2, 3, 4, 5, 6],
      self_remove_until_duration: 86400,
      self_assign_until_duration: 0,
      swap_allowed_before_duration: 0,
      max_user_swap_count: 0,
      shift_default_starts_at_duration: 28800,
      shift_default_ends_at_duration: 64800,
      shift_default_intermission_duration: 0,
      created_at: '2024-01-08T09:00:00Z',
      updated_at: '2024-01-08T09:00:00Z',
    });
  }
  const applications = db.table('shift_applications');
  for (const shift of db.table('shifts').all()) {
    // Collected before the assigned rows are inserted, and by the state 'pending', which no longer
    // exists once this function ends.
    const pending = applications
      .where((a) => a['shift_id'] === shift.id && a['state'] === 'pending')
      .map((a) => a['user_id'] as number);
    Object.assign(shift, {
      desired_coverage: shift['users_count'] ?? 1,
      applied_user_ids: pending,
      cancelled_user_ids: [],
      badge_ids: [],
      open_end: false,
    });
    // Inserts without looking for an existing row, so a second run on the same tables would add
    // these applications again.
    for (const userId of shift['assigned_user_ids'] as number[]) {
      applications.insert({
        account_id: shift['account_id'],
        shift_id: shift.id,
        user_id: userId,
        state: 'assigned',
        intermission: shift['intermission'],
      });
    }
  }
  // one staff member on two shifts at the same time, so the week has a conflict to show
  const monday = db
    .table('shifts')
    .where((s) => s['schedule_id'] === 1)
    .sort((a, b) => a.id - b.id)
    .slice(0, 2);
  // Whoever is picked must be on neither list of either shift; otherwise the push below would
  // enter the same person twice. The applied lists read here are filled by the loop above.
  const doubleBooked = db
    .table('users')
    .first(
      (u) =>
        u['role'] === 'staff' &&
        (u['location_ids'] as number[]).includes(1) &&
        monday.every(
          (s) =>
            !(s['assigned_user_ids'] as number[]).includes(u.id) &&
            !(s['applied_user_ids'] as number[]).includes(u.id),
        ),
    );
  // With no shifts, every() is true and a user is still found, so the length is checked as well: a
  // conflict needs two shifts.
  if (doubleBooked && monday.length === 2) {
    for (const shift of monday) {
      (shift['assigned_user_ids'] as number[]).push(doubleBooked.id);
      applications.insert({
        account_id: shift['account_id'],
        shift_id: shift.id,
        user_id: doubleBooked.id,
        state: 'assigned',
        intermission: shift['intermission'],
      });
    }
  }
  for (const application of applications.all()) {
    if (application['state'] === 'pending') application['state'] = 'applied';
  }
}
