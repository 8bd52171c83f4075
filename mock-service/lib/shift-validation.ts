import { db, type Row } from '../db.ts';

const DAY = 86_400_000;

/**
 * What the service refuses of a shift it is to store (`fields` the row as it
 * would be): an end not after the start, a new shift's start outside the
 * schedule's week,
 * a break that is not 0 to 9999 minutes or not shorter than the shift, and an
 * exact copy of another shift of the same department ("Overlap"). Keys are
 * attribute names ("base" for the whole record), as `v4Invalid` takes them.
 */
export function shiftRefusals(
  fields: Row | Record<string, unknown>,
  schedule: Row | undefined,
  ownId?: number,
): Record<string, string[]> {
  // a stored shift is checked for its own times only; creation also for the week
  const errors: Record<string, string[]> = {};
  const add = (key: string, message: string) =>
    (errors[key] ??= []).push(message);
  const start = Date.parse(String(fields['starts_at']));
  const end = Date.parse(String(fields['ends_at']));
  if (Number.isNaN(start)) add('starts_at', "can't be blank");
  if (Number.isNaN(end)) add('ends_at', "can't be blank");
  if (Number.isNaN(start) || Number.isNaN(end)) return errors;
  if (end <= start) add('ends_at', 'must be after the start');
  if (schedule && ownId === undefined) {
    const bop = Date.parse(String(schedule['bop'] ?? schedule['starts_at']));
    const eopText = String(schedule['eop'] ?? schedule['ends_at']);
    const eop = Date.parse(eopText);
    // a period written to the last day's midnight still holds that whole day
    const after = /T00:00(:00)?/.test(eopText) ? eop + DAY : eop + 1000;
    if (
      (!Number.isNaN(bop) && start < bop) ||
      (!Number.isNaN(eop) && start >= after)
    )
      add('starts_at', 'is outside the schedule week');
  }
  const minutes = Number(fields['intermission'] ?? 0);
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 9999)
    add('intermission', 'must be a whole number of minutes from 0 to 9999');
  else if (end > start && minutes * 60_000 >= end - start)
    add('intermission', 'must be shorter than the shift');
  const copy = db
    .table('shifts')
    .first(
      (s) =>
        s.id !== ownId &&
        s['schedule_id'] === fields['schedule_id'] &&
        s['department_id'] === fields['department_id'] &&
        Date.parse(String(s['starts_at'])) === start &&
        Date.parse(String(s['ends_at'])) === end,
    );
  if (copy) add('base', 'Overlap');
  return errors;
}
