import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import type { Draft } from 'Ashgrove/utils/forms/form-drafts';
import type UserModel from 'Ashgrove/models/user';

// what the user form keeps of its record when the session ends under it
const PLAIN = [
  'do',
  'email',
  'firstName',
  'lastName',
  'role',
  'commentable',
  'attachable',
  'phoneNumberMobile',
  'phoneNumberOffice',
  'customId',
  'company',
  'street',
  'zip',
  'city',
  'country',
  'maxDurationPerMonth',
  'maxDurationPerWeek',
  'maxVacationDuration',
] as const;
const DATES = ['contractStartDate', 'contractEndDate', 'birthday'] as const;

type Plain = (typeof PLAIN)[number];
type Dated = (typeof DATES)[number];

/** The typed fields of the form, as plain values. */
export function userDraftOf(user: UserModel): Draft {
  const draft: Draft = {};
  for (const key of PLAIN) draft[key] = user[key];
  for (const key of DATES) {
    const value = user[key];
    draft[key] = value
      ? (toDateTime(value, 'account')?.format() ?? null)
      : null;
  }
  return draft;
}

/** Puts a kept draft back onto the record; unknown keys and odd values are left out. */
export function applyUserDraft(user: UserModel, draft: Draft): void {
  const record = user as unknown as Record<Plain | Dated, unknown>;
  for (const key of PLAIN) {
    if (!(key in draft)) continue;
    const value = draft[key];
    if (
      value === null ||
      ['string', 'number', 'boolean'].includes(typeof value)
    )
      record[key] = value;
  }
  for (const key of DATES) {
    if (!(key in draft)) continue;
    const value = draft[key];
    record[key] =
      typeof value === 'string' ? (toDateTime(value, 'account') ?? null) : null;
  }
}
