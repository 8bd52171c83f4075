import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type { Draft } from 'Ashgrove/utils/forms/form-drafts';
import {
  applyStaffingFieldsDraft,
  staffingFieldsDraftOf,
  type PeekingStore,
} from 'Ashgrove/utils/shifts/shift-draft';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What a template shift form keeps for the sign-in after an ended session. */
export function templateShiftDraftOf(
  shift: TemplateShiftModel,
  extra: Draft = {},
): Draft {
  return {
    // times of day, "HH:mm", kept as they stand
    startsAt: shift.startsAt,
    endsAt: shift.endsAt,
    ...staffingFieldsDraftOf(shift),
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
  applyStaffingFieldsDraft(shift, draft, store);
}
