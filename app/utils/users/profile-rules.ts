/**
 * Who may do what on a user's page. These are hints for drawing the page: the
 * service checks every request itself, and a refusal shows as its warning.
 *
 * `viewer` is the signed-in user's role; `own` whether the page is their own;
 * `role` the shown user's role.
 */
/** 'admin', 'manager' or 'staff' */
export type Role = string | null | undefined;

export interface PagePair {
  viewer: Role;
  own: boolean;
  role: Role;
}

const isScheduler = (role: Role): boolean =>
  role === 'admin' || role === 'manager';

// ---- tabs ----------------------------------------------------------------

export const TABS = [
  'availabilities',
  'absences',
  'notification-settings',
  'form-fields',
  'permissions',
] as const;

export type TabName = (typeof TABS)[number];

export const TAB_ROUTE_PREFIX = 'users.user.index.';
export const DEFAULT_TAB_ROUTE = `${TAB_ROUTE_PREFIX}availabilities`;

/** A manager's rights are set by an administrator, on another user's page. */
export function showsPermissionsTab({ viewer, own, role }: PagePair): boolean {
  return !own && viewer === 'admin' && role === 'manager';
}

/**
 * The tabs of the bar, in their order. The absences tab follows the viewer's
 * right to create absences (or the page being their own).
 */
export function visibleTabs(
  pair: PagePair,
  mayCreateAbsences: boolean,
): TabName[] {
  return TABS.filter((tab) => {
    switch (tab) {
      case 'absences':
        return pair.own || mayCreateAbsences;
      case 'notification-settings':
        return pair.own;
      case 'form-fields':
        return isScheduler(pair.viewer);
      case 'permissions':
        return showsPermissionsTab(pair);
      default:
        return true;
    }
  });
}

/**
 * The tab guard: the route a transition into the page ends on. A tab the
 * viewer may not open gives way to the availabilities tab; every other
 * target (the absences pages check their own access) passes unchanged.
 */
export function guardedTabRoute(target: string, pair: PagePair): string {
  const tab = target.startsWith(TAB_ROUTE_PREFIX)
    ? target.slice(TAB_ROUTE_PREFIX.length).split('.')[0]
    : '';
  const refused =
    (tab === 'notification-settings' && !pair.own) ||
    (tab === 'form-fields' && !isScheduler(pair.viewer)) ||
    (tab === 'permissions' && !showsPermissionsTab(pair));
  return refused ? DEFAULT_TAB_ROUTE : target;
}

// ---- action buttons ------------------------------------------------------

export interface ButtonState extends PagePair {
  /** the viewer may update users */
  mayUpdate: boolean;
  locked: boolean;
  invitationState: string | null | undefined;
  /** seconds since the user was created, when the page was drawn */
  secondsSinceCreation: number;
  /** an invitation was sent from this page */
  invitationSent: boolean;
}

export interface ProfileButtons {
  edit: boolean;
  delete: boolean;
  lock: boolean;
  unlock: boolean;
  password: boolean;
  pin: boolean;
  invite: boolean;
  remind: boolean;
}

const REMIND_AFTER_SECONDS = 5 * 60;

export function canUpdateUser({ viewer, own, role }: PagePair): boolean {
  if (viewer === 'admin') return true;
  if (viewer === 'manager') return role === 'staff' || own;
  if (viewer === 'staff') return own;
  return false;
}

export function canDeleteOrLockUser({ viewer, own, role }: PagePair): boolean {
  if (viewer === 'admin') return !own;
  if (viewer === 'manager') return role === 'staff';
  return false;
}

export function canCreatePin({ viewer, own, role }: PagePair): boolean {
  if (viewer === 'admin') return true;
  if (viewer === 'manager') return role === 'staff';
  if (viewer === 'staff') return own;
  return false;
}

/** Which buttons the row shows; lock and unlock never show together. */
export function profileButtons(state: ButtonState): ProfileButtons {
  const locking = state.mayUpdate && !state.own && canDeleteOrLockUser(state);
  const unlock = locking && state.locked;
  return {
    edit: canUpdateUser(state),
    delete: canDeleteOrLockUser(state),
    unlock,
    lock: locking && !state.locked,
    password: state.own,
    pin: canCreatePin(state),
    invite: state.mayUpdate && state.invitationState === 'no_access',
    remind:
      state.mayUpdate &&
      (state.invitationSent ||
        (state.invitationState === 'pending' &&
          state.secondsSinceCreation > REMIND_AFTER_SECONDS)),
  };
}

export function showsEditGroup(buttons: ProfileButtons): boolean {
  return buttons.edit || buttons.lock || buttons.unlock;
}

export function showsActionGroup(buttons: ProfileButtons): boolean {
  return buttons.password || buttons.pin || buttons.invite || buttons.remind;
}
