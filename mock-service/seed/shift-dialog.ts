import { db, type Row } from '../db.ts';

/**
 * What the shift dialog shows on the company week: a swap request with its
 * reason, a full shift with a waiting list, a shift asking for a badge few
 * hold, a note with a link, a contract ending, an approved absence, and a
 * location whose schedule hides who is assigned. Runs after the board's week.
 */
export function seedShiftDialog(now: Date): void {
  const at = now.getTime();
  const schedule = db
    .table('schedules')
    .where(
      (s) =>
        s['location_id'] === 1 &&
        Date.parse(String(s['bop'] ?? s['starts_at'])) <= at &&
        Date.parse(String(s['eop'] ?? s['ends_at'])) >= at,
    )[0];
  if (!schedule) return;
  const future = db
    .table('shifts')
    .where(
      (s) =>
        s['schedule_id'] === schedule.id &&
        Date.parse(String(s['starts_at'])) > at + 26 * 3_600_000,
    )
    .sort(
      (a, b) =>
        Date.parse(String(a['starts_at'])) - Date.parse(String(b['starts_at'])),
    );
  const ids = (shift: Row, key: string) => (shift[key] as number[]) ?? [];
  const members = (shift: Row) =>
    db
      .table('users')
      .where((u) =>
        ((u['department_ids'] as number[]) ?? []).includes(
          Number(shift['department_id']),
        ),
      )
      .map((u) => u.id);
  const applications = db.table('shift_applications');

  // a swap request, with the reason the requester gave
  const swap = future.find((s) => ids(s, 'assigned_user_ids').length > 0);
  if (swap) {
    const requester = ids(swap, 'assigned_user_ids')[0]!;
    swap['cancelled_user_ids'] = [requester];
    const row = applications.first(
      (a) => a['shift_id'] === swap.id && a['user_id'] === requester,
    );
    const fields = { state: 'cancelled', cancel_reason: 'Dentist appointment' };
    if (row) applications.update(row.id, fields);
    else
      applications.insert({
        account_id: swap['account_id'],
        shift_id: swap.id,
        user_id: requester,
        intermission: swap['intermission'],
        ...fields,
      });
  }

  const rest = future.filter((s) => s !== swap);
  // a full shift whose applicants wait for a place
  const full = rest[0];
  if (full) {
    const people = members(full);
    const assigned = ids(full, 'assigned_user_ids');
    full['desired_coverage'] = Math.max(1, assigned.length);
    const waiting = people
      .filter(
        (id) =>
          !assigned.includes(id) && !ids(full, 'applied_user_ids').includes(id),
      )
      .slice(0, 2);
    full['applied_user_ids'] = [...ids(full, 'applied_user_ids'), ...waiting];
    for (const userId of waiting)
      applications.insert({
        account_id: full['account_id'],
        shift_id: full.id,
        user_id: userId,
        state: 'applied',
        intermission: full['intermission'],
      });
  }

  // a badge the shift asks for that few people hold
  const lacking = rest[1];
  const badge = db.table('badges').first((b) => b['location_id'] === 1);
  if (lacking && badge) lacking['badge_ids'] = [badge.id];

  // a note with an address, linked in the dialog and the cards
  const noted = rest[2];
  if (noted)
    noted['note'] =
      'Delivery at 9, the checklist is on www.example.com/delivery — call the supplier if late.';

  // a contract that ends before a shift, and an approved absence during one
  const later = rest[3];
  if (later) {
    const free = members(later).filter(
      (id) =>
        !ids(later, 'assigned_user_ids').includes(id) &&
        !ids(later, 'applied_user_ids').includes(id),
    );
    // the newest of them leaves: the shift picked here turns with the hour
    // the seed runs, and the demo account's own people keep their open-ended
    // contracts, which the user pages' walks expect
    const ending = [...free].sort((a, b) => b - a)[0];
    const absent = free.find((id) => id !== ending);
    const day = String(later['starts_at']).slice(0, 10);
    if (ending !== undefined)
      db.table('users').update(ending, { contract_end_date: day });
    const vacation = db
      .table('absence_types')
      .first((t) => t['vacation'] === true);
    if (absent !== undefined)
      db.table('absences').insert({
        account_id: later['account_id'],
        user_id: absent,
        // a real absence always has its type and location: the board's users
        // view draws the type's name as the absence's link text
        absence_type_id: vacation?.id ?? null,
        location_id:
          later['location_id'] ??
          db.table('schedules').find(later['schedule_id'] as number)?.[
            'location_id'
          ] ??
          null,
        state: 'approved',
        starts_at: `${day}T00:00:00Z`,
        ends_at: `${day}T23:59:59Z`,
        all_day: true,
        include_weekends: false,
        vacation: true,
        paid: true,
        adjusted_duration: 86400,
        attachable: true,
        commentable: true,
      });
  }

  // the second location's week keeps its assignments to itself
  const hidden = db
    .table('schedules')
    .first(
      (s) =>
        s['location_id'] === 2 &&
        Date.parse(String(s['bop'] ?? s['starts_at'])) <= at &&
        Date.parse(String(s['eop'] ?? s['ends_at'])) >= at,
    );
  if (hidden) hidden['assignments_visible'] = false;
  db.written();
}
