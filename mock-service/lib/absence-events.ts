/*
 * Builds change-history entries for absences and stores them in the `events` table. A caller can
 * compare two copies of an absence with `changesBetween` and pass the result to
 * `recordAbsenceEvent`, which adds the type, the wording and the people concerned.
 */
import { db, type Row } from '../db.ts';
import { nowIso, text } from './records.ts';
import { escapeHtml } from './escape-html.ts';

export type AbsenceEventKind = 'created' | 'updated' | 'approved' | 'declined';

/**
 * Approving and declining share the type of an update; only the description tells them apart.
 */
const TYPES: Record<AbsenceEventKind, string> = {
  created: 'AbsenceCreatedEvent',
  updated: 'AbsenceUpdatedEvent',
  approved: 'AbsenceUpdatedEvent',
  declined: 'AbsenceUpdatedEvent',
};

const WORDS: Record<AbsenceEventKind, string> = {
  created: 'requested an absence',
  updated: 'changed an absence',
  approved: 'approved an absence',
  declined: 'declined an absence',
};

/** The fields of an absence whose change the history lists. */
export const TRACKED_FIELDS = [
  'starts_at',
  'ends_at',
  'all_day',
  'include_weekends',
  'vacation',
  'paid',
  'adjusted_duration',
  'justification',
  'absence_type_id',
  'state',
] as const;

/** The changed fields between two copies of an absence, as `{field: {from, to}}`. */
export function changesBetween(
  before: Row,
  after: Row,
): Record<string, { from: unknown; to: unknown }> {
  const changes: Record<string, { from: unknown; to: unknown }> = {};
  // `before` must be a real copy: the same row passed twice, even if changed in between, gives no
  // changes.
  for (const key of TRACKED_FIELDS) {
    // A missing field counts as null, so going from absent to null is no change.
    const from = before[key] ?? null;
    const to = after[key] ?? null;
    // Compares by JSON text, so equal lists match although they are different objects, while 1 and
    // "1" count as a change.
    if (JSON.stringify(from) !== JSON.stringify(to))
      changes[key] = { from, to };
  }
  return changes;
}

/** Writes the change-history entry of a write on an absence, as the service logs it. */
export function recordAbsenceEvent(
  creator: Row,
  absence: Row,
  kind: AbsenceEventKind,
  changes: Record<string, { from: unknown; to: unknown }> = {},
  createdAt = nowIso(),
): Row {
  // The description is markup, so the typed name is escaped before it goes in.
  const name = `${text(creator['first_name'])} ${text(creator['last_name'])}`;
  return db.table('events').insert({
    account_id: absence['account_id'],
    location_id: absence['location_id'] ?? null,
    type: TYPES[kind],
    eventable_type: 'Absence',
    eventable_id: absence.id,
    description: `<strong>${escapeHtml(name)}</strong> ${WORDS[kind]}`,
    creator_id: creator.id,
    applicant_id: absence['user_id'],
    affected_user_ids: [absence['user_id']],
    changes: kind === 'created' ? {} : changes,
    read_by: [],
    created_at: createdAt,
  });
}
