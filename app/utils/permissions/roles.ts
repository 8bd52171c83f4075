import type { UserLike } from './types';

/**
 * Whether a user (a user record, or what the signed-in context holds of it)
 * is an administrator: its own flag where it has one, else its role. The one
 * definition that routes, services and helpers ask.
 */
export function isAdmin(user: UserLike | null | undefined): boolean {
  if (!user) return false;
  if (typeof user.isAdmin === 'boolean') return user.isAdmin;
  return user.role === 'admin';
}

/** A manager or an administrator: its own flag where it has one, else its role. */
export function isScheduler(user: UserLike | null | undefined): boolean {
  if (!user) return false;
  if (typeof user.isScheduler === 'boolean') return user.isScheduler;
  return user.role === 'admin' || user.role === 'manager';
}
