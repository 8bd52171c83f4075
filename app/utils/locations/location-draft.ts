import type LocationModel from 'Ashgrove/models/location';

/** The attributes the location form writes; a draft restores no others. */
export const FORM_ATTRIBUTES = [
  'name',
  'logo',
  'tmpUploadId',
  'allowApplication',
  'allowOverlappingAssignments',
  'swapShifts',
  'maxUserSwapCount',
  'swapAllowedBeforeDuration',
  'allowSelfAssign',
  'selfAssignUntilDuration',
  'allowSelfRemove',
  'selfRemoveUntilDuration',
  'usersVisibility',
  'assignmentsVisible',
  'applicationsVisible',
  'showSpecialDays',
  'showAbsences',
  'notesVisible',
  'visibleDays',
  'shiftDefaultStartsAtDuration',
  'shiftDefaultEndsAtDuration',
  'shiftDefaultIntermissionDuration',
  'slotMinutes',
  'firstDayOfWeek',
  'mannersAddress',
  'minTime',
  'maxTime',
] as const;

type Values = Record<string, unknown>;

/** What was changed in the form and not saved, as plain values. */
export function locationDraft(location: LocationModel): Values {
  const changed = location.changedAttributes() as Record<
    string,
    [unknown, unknown]
  >;
  const values: Values = {};
  for (const key of FORM_ATTRIBUTES)
    if (key in changed) values[key] = changed[key]![1];
  return values;
}

/** Puts a kept draft back into the record, attribute by attribute. */
export function restoreLocationDraft(
  location: LocationModel,
  draft: Values | null | undefined,
): void {
  if (!draft || typeof draft !== 'object') return;
  const record = location as unknown as Values;
  for (const key of FORM_ATTRIBUTES) if (key in draft) record[key] = draft[key];
}
