import type UserModel from 'Ashgrove/models/user';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';
import { can, right, type RouteRight } from './route-right';

/** Users whose location lets them see the other users. */
export const seesOtherUsers: RouteRight = right(
  'sees other users',
  ({ owner }) => !owner.lookup('service:current').userCanNotSeeOtherUsers,
);

/** Schedulers who may create or change users (badges are given to users). */
export const managesBadges: RouteRight = right(
  'scheduler who may create or update users',
  (context) =>
    isScheduler(context.owner.lookup('service:current').user) &&
    can(['create', 'update'], 'user').allows(context),
  { needsAbilities: true },
);

interface Signed {
  id?: string | number | null;
  role?: string | null;
}

/**
 * Who may change whom: administrators everyone, managers who may update
 * users their staff, and everyone their own record.
 */
export function mayEditUser(
  signedIn: Signed | null | undefined,
  user: { id: string | null; role?: string | null },
  mayUpdateUsers: boolean,
): boolean {
  if (!signedIn) return false;
  if (String(signedIn.id) === String(user.id)) return true;
  if (signedIn.role === 'admin') return true;
  return signedIn.role === 'manager' && mayUpdateUsers && user.role === 'staff';
}

/** The edit page of the user the user page has loaded. */
export const editsShownUser: RouteRight = right(
  'may change the shown user',
  ({ owner, route }) => {
    const user = route?.modelFor('users.user') as UserModel | undefined;
    return (
      !!user &&
      mayEditUser(
        owner.lookup('service:current').user,
        user,
        owner.lookup('service:permissions').userCan('update', 'user'),
      )
    );
  },
  { needsAbilities: true, readsRecord: true },
);
