import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type { Draft } from 'Ashgrove/utils/forms/form-drafts';
import { belongsToId } from 'Ashgrove/utils/record-ids';

interface PeekingStore {
  peekRecord(type: string, id: string): unknown;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What a template shift form keeps for the sign-in after an ended session. */
export function templateShiftDraftOf(
  shift: TemplateShiftModel,
  extra: Draft = {},
): Draft {
  return {
    startsAt: shift.startsAt,
    endsAt: shift.endsAt,
    intermission: shift.intermission,
    openEnd: shift.openEnd,
    desiredCoverage: shift.desiredCoverage,
    note: shift.note,
    departmentId: belongsToId(shift, 'department'),
    ...extra,
  };
}

/** Puts a kept draft back into the form's record; unknown or odd values stay out. */
export function applyTemplateShiftDraft(
  shift: TemplateShiftModel,
  draft: Draft,
  store: PeekingStore,
): void {
  const time = (value: unknown) =>
    typeof value === 'string' && TIME.test(value);
  if (time(draft['startsAt'])) shift.startsAt = draft['startsAt'] as string;
  if (time(draft['endsAt'])) shift.endsAt = draft['endsAt'] as string;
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
