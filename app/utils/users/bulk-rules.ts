/**
 * Which bulk actions of the user list a signed-in user may start on a
 * selection, and which selected users each action acts on. These are hints
 * for the buttons: the service decides again for every user.
 */

export interface BulkActor {
  id: string;
  role: string;
  /** may update users (always for administrators) */
  mayUpdate: boolean;
}

export interface BulkUser {
  id: string | null;
  role: string;
  isLocked: boolean;
  isPending: boolean;
  /** milliseconds since the epoch; null when unknown */
  createdAt: number | null;
}

export type BulkAction = 'destroy' | 'lock' | 'unlock' | 'invite';

/** A pending invitation may be sent again only this long after the user was created. */
export const REMINDER_AFTER_MS = 5 * 60 * 1000;

const includesOwn = (actor: BulkActor, selected: readonly BulkUser[]) =>
  selected.some((user) => String(user.id) === String(actor.id));

/** Deleting: administrators anyone but themselves, managers only staff. */
export function canManageUsers(
  actor: BulkActor,
  selected: readonly BulkUser[],
): boolean {
  if (actor.role === 'admin') return !includesOwn(actor, selected);
  if (actor.role === 'manager')
    return selected.every((user) => user.role === 'staff');
  return false;
}

/** Locking and activating: a selection, the right to update, never the own account. */
export function canLockUsers(
  actor: BulkActor,
  selected: readonly BulkUser[],
): boolean {
  return (
    selected.length > 0 &&
    (actor.role === 'admin' || actor.mayUpdate) &&
    !includesOwn(actor, selected) &&
    canManageUsers(actor, selected)
  );
}

/** The selected users an action acts on, in the order of the selection. */
export function qualifyingUsers<U extends BulkUser>(
  action: BulkAction,
  selected: readonly U[],
  now: number,
): U[] {
  switch (action) {
    case 'destroy':
      return [...selected];
    case 'lock':
      return selected.filter((user) => !user.isLocked);
    case 'unlock':
      return selected.filter((user) => user.isLocked);
    case 'invite':
      return selected.filter(
        (user) =>
          user.isPending &&
          user.createdAt !== null &&
          now - user.createdAt > REMINDER_AFTER_MS,
      );
  }
}

export interface BatchOutcome {
  succeeded: number;
  refused: number;
}

/** Counts the answers of a batch: every status outside 2xx is a refusal. */
export function batchOutcome(
  results: ReadonlyArray<{ status: number }>,
): BatchOutcome {
  let succeeded = 0;
  for (const result of results)
    if (result.status >= 200 && result.status < 300) succeeded += 1;
  return { succeeded, refused: results.length - succeeded };
}
