import { waitForPromise } from '@ember/test-waiters';
import type ShiftModel from 'Ashgrove/models/shift';
import type { Draft } from 'Ashgrove/utils/forms/form-drafts';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import { ISO_SECONDS } from 'Ashgrove/utils/shifts/batch-copies';

export interface PeekingStore {
  peekRecord(type: string, id: string): unknown;
}

/** The fields a week shift and a template shift form share, apart from the times. */
export interface StaffingFields {
  intermission: number;
  openEnd: boolean | null;
  desiredCoverage: number;
  note: string | null;
}

/** The shared fields of a form's draft: break, open end, wanted staff, note, department. */
export function staffingFieldsDraftOf(shift: StaffingFields & object): Draft {
  return {
    intermission: shift.intermission,
    openEnd: shift.openEnd,
    desiredCoverage: shift.desiredCoverage,
    note: shift.note,
    departmentId: belongsToId(shift, 'department'),
  };
}

/** Puts the shared fields of a kept draft back; unknown or odd values stay out. */
export function applyStaffingFieldsDraft(
  shift: StaffingFields,
  draft: Draft,
  store: PeekingStore,
): void {
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0;
  if (number(draft['intermission']))
    shift.intermission = draft['intermission'] as number;
  if (number(draft['desiredCoverage']))
    shift.desiredCoverage = draft['desiredCoverage'] as number;
  if (typeof draft['openEnd'] === 'boolean') shift.openEnd = draft['openEnd'];
  if (typeof draft['note'] === 'string') shift.note = draft['note'];
  const departmentId = draft['departmentId'];
  if (typeof departmentId === 'string') {
    const department = store.peekRecord('department', departmentId);
    if (department)
      (shift as unknown as { department: unknown }).department = department;
  }
}

/** What a shift form keeps for the sign-in after an ended session. */
export function shiftDraftOf(shift: ShiftModel, extra: Draft = {}): Draft {
  return {
    startsAt: shift.startsAt?.format(ISO_SECONDS) ?? null,
    endsAt: shift.endsAt?.format(ISO_SECONDS) ?? null,
    ...staffingFieldsDraftOf(shift),
    ...extra,
  };
}

/** Puts a kept draft back into the form's record; unknown or odd values stay out. */
export function applyShiftDraft(
  shift: ShiftModel,
  draft: Draft,
  store: PeekingStore,
): void {
  const startsAt = toDateTime(draft['startsAt'], 'account');
  const endsAt = toDateTime(draft['endsAt'], 'account');
  if (startsAt && endsAt && endsAt.isAfter(startsAt)) {
    shift.startsAt = startsAt;
    shift.endsAt = endsAt;
  }
  applyStaffingFieldsDraft(shift, draft, store);
}

/** Runs `change` once the render under way is over. */
export function afterRender(change: () => void): Promise<void> {
  return waitForPromise(
    new Promise<void>((resolve) => setTimeout(resolve, 0)),
  ).then(change);
}
