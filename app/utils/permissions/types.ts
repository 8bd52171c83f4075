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

/** The selected location, or nothing when none is selected or it is still loading. */
export function selectedLocation(
  current: CurrentLike | undefined,
): VisibilityFlags | undefined {
  const location = current?.location;
  return location && typeof location === 'object' ? location : undefined;
}
