import type LocationModel from 'Ashgrove/models/location';
import type UserModel from 'Ashgrove/models/user';

/** A department or a badge as the user's membership lists show it. */
export interface MembershipItem {
  id: string | null;
  name: string | null;
  color: string;
  icon?: string;
  locationId: string | null;
  location: unknown;
}

/** The location a picker shows: a location, `false` for all locations, `null` for none chosen. */
export type PickedLocation = LocationModel | false | null;

/** One location with the user's memberships there, in the order they were found. */
export interface MembershipGroup {
  location: LocationModel | null;
  locationId: string;
  items: MembershipItem[];
}

export interface MembershipStore {
  peekAll(modelName: string): Iterable<unknown>;
  peekRecord(modelName: string, id: string): unknown;
  query(modelName: string, query: Record<string, unknown>): Promise<unknown>;
}

export interface MembershipCurrent {
  location?: unknown;
  user?: { id: string | null; isScheduler?: boolean } | null;
}

/**
 * What differs between a user's departments and a user's badges; the list,
 * its dialog and the picker are the same for both.
 */
export interface MembershipKind {
  /** the user's to-many relationship that holds the picks */
  relation: 'departments' | 'badges';
  modelName: 'department' | 'badge';
  /** the `user-can` question that allows changing them */
  right: [action: string, subject: string];
  /** the quiet time of the picker's search field, in ms */
  searchWait: number;
  /** whether taking one away asks first */
  confirmsRemoval: boolean;
  /** the picker's records for a location (or all) and a search text */
  query(
    store: MembershipStore,
    current: MembershipCurrent,
    location: PickedLocation,
    search: string,
  ): Promise<MembershipItem[]>;
  /** how many the location has in all */
  totalOf(location: LocationModel): number;
  texts: {
    title: string;
    notAssigned: string;
    assignNow: string;
    youAreNotAssigned: string;
    menuHeading: string;
    searchLabel: string;
    noneAvailable: string;
  };
}

/** The ids of the user's picks, as strings. */
export function pickedIds(user: UserModel, kind: MembershipKind): string[] {
  return kind.relation === 'departments' ? user.departmentIds : user.badgeIds;
}
