/** The parts of the signed-in user, location and schedule that the visibility rules read. */
export interface UserLike {
  role?: string;
  isAdmin?: boolean;
  isScheduler?: boolean;
}

export interface VisibilityFlags {
  assignmentsVisible?: boolean;
  applicationsVisible?: boolean;
  usersVisibility?: string;
}

/** The signed-in context as these helpers read it (`services/current`). */
export interface CurrentLike {
  user?: UserLike | null;
  /** The empty text when no location is selected, absent while it loads. */
  location?: VisibilityFlags | '' | null;
}

export function isScheduler(user: UserLike | null | undefined): boolean {
  if (!user) return false;
  if (typeof user.isScheduler === 'boolean') return user.isScheduler;
  return user.role === 'admin' || user.role === 'manager';
}

export function isAdmin(user: UserLike | null | undefined): boolean {
  if (!user) return false;
  if (typeof user.isAdmin === 'boolean') return user.isAdmin;
  return user.role === 'admin';
}

/** The selected location, or nothing when none is selected or it is still loading. */
export function selectedLocation(
  current: CurrentLike | undefined,
): VisibilityFlags | undefined {
  const location = current?.location;
  return location && typeof location === 'object' ? location : undefined;
}
