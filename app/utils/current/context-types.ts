/*
 * Type aliases for the context's records; the type-only imports load no model code at run time.
 */
import type UserModel from 'Ashgrove/models/user';
import type AccountModel from 'Ashgrove/models/account';
import type LocationModel from 'Ashgrove/models/location';

/** The records the signed-in context holds. */
export type UserRecord = UserModel;

export type AccountRecord = AccountModel;

export type LocationRecord = LocationModel;

/**
 * Any field may be undefined, so check before use.
 */
export interface AccountLocaleRecord {
  id?: string;
  code?: string;
  name?: string;
}
