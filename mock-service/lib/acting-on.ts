import { db, type Row } from '../db.ts';

/**
 * The one rule for writing a person's records (their user record, settings,
 * absences, timers, accounts): an administrator acts on everyone of the
 * account, a manager only on staff, and anyone on themselves where the
 * endpoint lets people keep their own records (`self`).
 */
export function mayActOn(
  actor: Row,
  person: Row | null | undefined,
  { self = false }: { self?: boolean } = {},
): boolean {
  if (!person || person['account_id'] !== actor['account_id']) return false;
  if (actor['role'] === 'admin') return true;
  if (person.id === actor.id) return self;
  return actor['role'] === 'manager' && person['role'] === 'staff';
}

/** `mayActOn` for the person a user id names. */
export function mayActOnId(
  actor: Row,
  userId: unknown,
  options: { self?: boolean } = {},
): boolean {
  const id = Number(userId);
  if (!Number.isInteger(id)) return false;
  return mayActOn(actor, db.table('users').find(id), options);
}
