/*
 * Writes a made-up event history for one shift. seedShiftHistory picks the earliest shift that
 * starts after now and hands it to addShiftHistory, which is exported too and takes a shift from
 * its caller. That function inserts a creation event, then 59 later ones, choosing type, planner
 * and staff member from their lists with one counter. Nothing is random, so the same rows and the
 * same now give the same history, but users and shifts have to be in the tables first.
 */
import { db, type Row } from '../db.ts';

const TYPES = [
  'ApplicationAppliedEvent',
  'ApplicationAssignedEvent',
  'ShiftUpdatedEvent',
  'ApplicationCanceledEvent',
  'ApplicationRevokeCanceledEvent',
  'ApplicationAcceptedEvent',
];

/**
 * ShiftUpdatedEvent has no entry because its branch builds its own sentence and continues before
 * WORDS is read. Another type added to TYPES needs a phrase here, or its description would contain
 * the word "undefined".
 */
const WORDS: Record<string, string> = {
  ApplicationAppliedEvent: 'registered an application of',
  ApplicationAssignedEvent: 'assigned',
  ApplicationCanceledEvent: 'asked for a swap for',
  ApplicationRevokeCanceledEvent: 'withdrew the swap request of',
  ApplicationAcceptedEvent: 'accepted the application of',
};

const nameOf = (user: Row) =>
  `${String(user['first_name'])} ${String(user['last_name'])}`;

/**
 * A long history on one shift of the company week: created ten days ago, then
 * sixty changes by the location's planners (staffing and edits of times,
 * break and wanted staff), so the history dialog has pages to load.
 */
export function seedShiftHistory(now: Date): Row | undefined {
  // A start that cannot be parsed becomes NaN, fails the comparison and drops out. Without a
  // future shift, [0] yields undefined and no events are written.
  const shift = db
    .table('shifts')
    .where((s) => Date.parse(String(s['starts_at'])) > now.getTime())
    .sort(
      (a, b) =>
        Date.parse(String(a['starts_at'])) - Date.parse(String(b['starts_at'])),
    )[0];
  if (shift) addShiftHistory(shift, now);
  return shift;
}

/** Sixty events on the given shift, the first its creation ten days before `now`. */
export function addShiftHistory(shift: Row, now: Date): void {
  const schedule = db.table('schedules').find(shift['schedule_id'] as number);
  const users = db
    .table('users')
    .where((u) => u['account_id'] === shift['account_id'])
    .sort((a, b) => a.id - b.id);
  const planners = users.filter((u) => u['role'] !== 'staff');
  const staff = users.filter((u) => u['role'] === 'staff');
  // Both lists are indexed by a remainder of their length below, so an empty one would give no row
  // to name.
  if (!planners.length || !staff.length) return;
  const events = db.table('events');
  const base = now.getTime() - 10 * 86_400_000;
  const common = {
    account_id: shift['account_id'],
    location_id: schedule?.['location_id'] ?? null,
    schedule_id: shift['schedule_id'],
    shift_id: shift.id,
    department_id: shift['department_id'],
    read_by: [],
  };
  const creator = planners[0]!;
  events.insert({
    ...common,
    type: 'ShiftCreatedEvent',
    eventable_type: 'Shift',
    eventable_id: shift.id,
    creator_id: creator.id,
    description: `<b>${nameOf(creator)}</b> created the shift`,
    changes: {},
    affected_user_ids: [],
    created_at: new Date(base).toISOString(),
  });
  const start = Date.parse(String(shift['starts_at']));
  for (let i = 1; i < 60; i++) {
    const type = TYPES[i % TYPES.length]!;
    const actor = planners[i % planners.length]!;
    const person = staff[i % staff.length]!;
    // Events lie three hours apart: i = 1 falls 3 hours after the creation, i = 59 falls 177 hours
    // after it, still more than two days before now.
    const at = new Date(base + i * 3 * 3_600_000).toISOString();
    if (type === 'ShiftUpdatedEvent') {
      // The old start is worked back from the present one: for i = 2 it lies three half hours, so
      // 90 minutes, earlier.
      const from = new Date(start - ((i % 3) + 1) * 1_800_000).toISOString();
      events.insert({
        ...common,
        type,
        eventable_type: 'Shift',
        eventable_id: shift.id,
        creator_id: actor.id,
        description: `<b>${nameOf(actor)}</b> changed the shift`,
        changes: {
          starts_at: { from, to: shift['starts_at'] },
          intermission: { from: 15 + (i % 3) * 15, to: shift['intermission'] },
          desired_coverage: {
            from: 1 + (i % 2),
            to: shift['desired_coverage'] ?? 1,
          },
        },
        affected_user_ids: [],
        created_at: at,
      });
      continue;
    }
    events.insert({
      ...common,
      type,
      eventable_type: 'Application',
      eventable_id: null,
      creator_id: actor.id,
      applicant_id: person.id,
      description: `<b>${nameOf(actor)}</b> ${WORDS[type]} <b>${nameOf(person)}</b>`,
      changes: {},
      affected_user_ids: [person.id],
      created_at: at,
    });
  }
}
