/*
 * Adds up absences per type in one pass, turning seconds into days, while a map finds a type's
 * group and a list keeps the order of first appearance.
 */
import { SECONDS_PER_DAY } from 'Ashgrove/utils/vacation/account';

export interface SummaryAbsence<T> {
  typeId: string | null;
  type: T | null;
  adjustedDuration: number | null | undefined;
}

export interface VacationGroup<T> {
  id: string | null;
  absenceType: T | null;
  duration: number;
}

/** Counted days per absence type, the types in the order they first come. */
export function groupByType<T>(
  absences: Iterable<SummaryAbsence<T>>,
): VacationGroup<T>[] {
  const groups: VacationGroup<T>[] = [];
  const byId = new Map<string | null, VacationGroup<T>>();
  for (const absence of absences) {
    const days = (Number(absence.adjustedDuration) || 0) / SECONDS_PER_DAY;
    const known = byId.get(absence.typeId);
    // The map and the list hold the same object, so this also updates the listed group: 86400 and
    // then 43200 seconds give 1.5.
    if (known) known.duration += days;
    else {
      const group = {
        id: absence.typeId,
        absenceType: absence.type,
        duration: days,
      };
      byId.set(absence.typeId, group);
      groups.push(group);
    }
  }
  return groups;
}
