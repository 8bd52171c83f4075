import type CurrentService from 'Ashgrove/services/current';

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

/** The selected location, or nothing when none is selected or it is still loading. */
export function selectedLocation(
  current: Pick<CurrentService, 'location'> | undefined,
): VisibilityFlags | undefined {
  const location = current?.location;
  return location && typeof location === 'object' ? location : undefined;
}
