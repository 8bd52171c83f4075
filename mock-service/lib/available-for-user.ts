import { db, type Row } from '../db.ts';
import { idsOf } from './planning.ts';

/**
 * Whether a user could still take a shift (the "available" quick filter of
 * the own agenda): it has not started, it has an open place, the user is in
 * its department, holds all of its badges, and is neither assigned nor
 * applied already.
 */
export function isAvailableFor(
  shift: Row,
  userId: number,
  at = Date.now(),
): boolean {
  const user = db.table('users').find(userId);
  if (!user || user['account_id'] !== shift['account_id']) return false;
  if (Date.parse(String(shift['starts_at'])) <= at) return false;
  const assigned = idsOf(shift, 'assigned_user_ids');
  if (assigned.length >= Number(shift['desired_coverage'] ?? 1)) return false;
  if (
    assigned.includes(userId) ||
    idsOf(shift, 'applied_user_ids').includes(userId)
  )
    return false;
  const department = shift['department_id'];
  if (department !== null && department !== undefined)
    if (!idsOf(user, 'department_ids').includes(Number(department)))
      return false;
  const badges = idsOf(user, 'badge_ids');
  return idsOf(shift, 'badge_ids').every((id) => badges.includes(id));
}
