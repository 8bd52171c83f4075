/*
 * Writes the change log of shifts: a creation, an edit or a staffing action becomes one row in the
 * `events` table. The recorders choose the type, the subject and an HTML sentence, and
 * `insertEvent` adds the shift, schedule, actor and defaults. For an edit, `changedFields` must
 * see the row as it was before the update, and its result goes to `recordShiftUpdated`.
 */
import { db, type Row } from '../db.ts';
import { nowIso } from './records.ts';
import { scheduleOfShift } from './planning.ts';
import { escapeHtml } from './escape-html.ts';

/** The event type the change log names each staffing action with. */
export const STAFFING_EVENT_TYPES: Record<string, string> = {
  assign: 'ApplicationAssignedEvent',
  revert: 'ApplicationRevertAcceptedEvent',
  destroy: 'ApplicationRemoveEvent',
  apply: 'ApplicationAppliedEvent',
  accept: 'ApplicationAcceptedEvent',
  remove: 'ApplicationRemoveEvent',
  swap: 'ApplicationCanceledEvent',
  swap_revoke: 'ApplicationRevokeCanceledEvent',
  swap_accept: 'ApplicationAcceptedEvent',
};

/**
 * Verbs placed between the bold names of actor and user. An action missing here reads "changed";
 * one missing from the type table is logged as `ApplicationUpdatedEvent`.
 */
const STAFFING_WORDS: Record<string, string> = {
  assign: 'assigned',
  revert: 'moved back to the applicants',
  destroy: 'removed',
  apply: 'registered an application of',
  accept: 'accepted the application of',
  remove: 'withdrew the application of',
  swap: 'asked for a swap for',
  swap_revoke: 'withdrew the swap request of',
  swap_accept: 'took over the shift from',
};

export type FieldChanges = Record<string, { from: unknown; to: unknown }>;

const nameOf = (user: Row | null | undefined) =>
  user ? `${String(user['first_name'])} ${String(user['last_name'])}` : '';

/**
 * `fields` is spread last, so a caller's `changes` or `affected_user_ids` replace the empty
 * defaults. Without a schedule the location is null.
 */
function insertEvent(
  shift: Row,
  actor: Row,
  fields: Record<string, unknown>,
): Row {
  const schedule = scheduleOfShift(shift);
  return db.table('events').insert({
    account_id: shift['account_id'],
    location_id: schedule?.['location_id'] ?? null,
    schedule_id: shift['schedule_id'],
    shift_id: shift.id,
    department_id: shift['department_id'],
    creator_id: actor.id,
    read_by: [],
    changes: {},
    affected_user_ids: [],
    created_at: nowIso(),
    ...fields,
  });
}

/** "Anna Smith created the shift" as the log writes it, names escaped and bold. */
export function recordShiftCreated(shift: Row, actor: Row): Row {
  return insertEvent(shift, actor, {
    type: 'ShiftCreatedEvent',
    eventable_type: 'Shift',
    eventable_id: shift.id,
    description: `<b>${escapeHtml(nameOf(actor))}</b> created the shift`,
  });
}

/** A change of a shift's own fields; nothing when no field changed. */
export function recordShiftUpdated(
  shift: Row,
  actor: Row,
  changes: FieldChanges,
): Row | null {
  // Callers get null and no row is inserted, so saving a shift unchanged leaves no trace in the
  // log.
  if (!Object.keys(changes).length) return null;
  return insertEvent(shift, actor, {
    type: 'ShiftUpdatedEvent',
    eventable_type: 'Shift',
    eventable_id: shift.id,
    description: `<b>${escapeHtml(nameOf(actor))}</b> changed the shift`,
    changes,
    affected_user_ids: shift['assigned_user_ids'] ?? [],
  });
}

/** One staffing action on a shift, about the user it concerned. */
export function recordStaffingEvent(
  shift: Row,
  actor: Row,
  action: string,
  target: number,
): Row {
  const user = db.table('users').find(target);
  // Without an application of this user for the shift both application ids are null, while
  // `applicant_id` still names the user.
  const application = db
    .table('shift_applications')
    .first((a) => a['shift_id'] === shift.id && a['user_id'] === target);
  return insertEvent(shift, actor, {
    type: STAFFING_EVENT_TYPES[action] ?? 'ApplicationUpdatedEvent',
    eventable_type: 'Application',
    eventable_id: application?.id ?? null,
    application_id: application?.id ?? null,
    applicant_id: target,
    affected_user_ids: [target],
    description: `<b>${escapeHtml(nameOf(actor))}</b> ${STAFFING_WORDS[action] ?? 'changed'} <b>${escapeHtml(nameOf(user))}</b>`,
  });
}

/** The fields of a shift an update changed, as `{from, to}` pairs. */
export function changedFields(
  before: Row,
  after: Record<string, unknown>,
  keys: readonly string[],
): FieldChanges {
  const out: FieldChanges = {};
  for (const key of keys) {
    // A key left out of `after` was not part of the update; one sent as null is compared.
    if (!(key in after)) continue;
    // Missing and null count as equal, so setting an absent field to null is no change.
    const from = before[key] ?? null;
    const to = after[key] ?? null;
    // Compared as JSON so that equal arrays match; order counts, so [5, 8] to [8, 5] is a change.
    if (JSON.stringify(from) === JSON.stringify(to)) continue;
    // departments travel as shift categories in the change log
    out[key === 'department_id' ? 'shift_category_id' : key] = { from, to };
  }
  return out;
}
