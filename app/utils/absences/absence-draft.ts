/*
 * Turns the form values of an absence into a plain draft and writes such a draft back onto an
 * absence. On the way out, dates become ISO text and relations become ids. On the way in, each
 * value is tested before it is assigned, so a missing or mistyped entry leaves the absence as it
 * was.
 */
import type AbsenceModel from 'Ashgrove/models/absence';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import toText from 'Ashgrove/utils/object/to-text';
import type { Draft } from 'Ashgrove/utils/forms/form-drafts';

const FLAGS = [
  'allDay',
  'includeWeekends',
  'paid',
  'vacation',
  'commentable',
  'attachable',
] as const;

/** What of an absence form comes back after the session ended under it. */
export function absenceDraftOf(absence: AbsenceModel): Draft {
  return {
    ...Object.fromEntries(FLAGS.map((k) => [k, absence[k]])),
    justification: absence.justification,
    adjustedDuration: absence.adjustedDuration,
    startsAt: absence.startsAt?.toISOString() ?? null,
    endsAt: absence.endsAt?.toISOString() ?? null,
    absenceTypeId: absence.absenceTypeId,
    applicantId: absence.applicantId,
  };
}

/** Puts a kept draft back onto the absence; the type and applicant only when the store holds them. */
export function applyAbsenceDraft(
  absence: AbsenceModel,
  draft: Draft,
  peek: (type: string, id: string) => unknown,
): void {
  // Testing the type rather than the truth lets a stored false switch a flag off.
  for (const key of FLAGS)
    if (typeof draft[key] === 'boolean') absence[key] = draft[key];
  if (typeof draft['justification'] === 'string')
    absence.justification = draft['justification'];
  // A drafted 0 is put back, while null leaves the present number standing.
  if (typeof draft['adjustedDuration'] === 'number')
    absence.adjustedDuration = draft['adjustedDuration'];
  for (const key of ['startsAt', 'endsAt'] as const) {
    const value = toDateTime(draft[key], 'account');
    if (value) absence[key] = value;
  }
  // The relation takes a record but the draft holds its id, so peek has to find it first.
  const type = draft['absenceTypeId']
    ? peek('absence-type', toText(draft['absenceTypeId']))
    : null;
  if (type) absence.set('absenceType', type as never);
  const applicant = draft['applicantId']
    ? peek('user', toText(draft['applicantId']))
    : null;
  if (applicant) absence.set('applicant', applicant as never);
}
