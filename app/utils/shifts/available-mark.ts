/*
 * Checks a shift against a caller-supplied absence flag and the user's contract dates, returning
 * the first conflict found, with the contract date where one caused it.
 */
import type UserModel from 'Ashgrove/models/user';

export type Mark =
  | { kind: 'absence' }
  | { kind: 'contract-end'; date: unknown }
  | { kind: 'contract-start'; date: unknown };

/** Why a user cannot take the shift, if anything: an absence wins over the contract. */
export function markOf(
  user: UserModel,
  shift: {
    startsAt: { valueOf(): number } | null;
    endsAt: { valueOf(): number } | null;
  },
  absent: boolean,
): Mark | null {
  if (absent) return { kind: 'absence' };
  const end = user.contractEndDate;
  // Strict comparison: a shift ending exactly at the contract end's instant passes, and a missing
  // date skips the check.
  if (end && shift.endsAt && end.valueOf() < shift.endsAt.valueOf())
    return { kind: 'contract-end', date: end };
  const start = user.contractStartDate;
  if (start && shift.startsAt && shift.startsAt.valueOf() < start.valueOf())
    return { kind: 'contract-start', date: start };
  return null;
}
