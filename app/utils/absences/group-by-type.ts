import { SECONDS_PER_DAY } from 'Ashgrove/utils/absences/count-days';

/** What the grouping reads of an absence. */
export interface GroupableAbsence {
  readonly absenceTypeId: string | null;
  readonly duration: number;
  readonly adjustedDuration: number | null;
  readonly vacation: boolean | null | undefined;
  readonly allDay: boolean | null | undefined;
  /** calendar days the period touches */
  readonly totalDays: number;
}

export interface AbsenceGroup<A, T> {
  /** the type id as text; '' for absences without a type */
  key: string;
  absenceType: T | null;
  absencesDuration: number;
  vacationDuration: number;
  absences: A[];
}

export interface GroupedAbsences<A, T> {
  groups: AbsenceGroup<A, T>[];
  totalDuration: number;
  totalVacationDuration: number;
}

/**
 * The seconds an absence lasts for the sums: an all-day absence counts its
 * calendar days (Monday 00:00 to Friday 00:00 is five days), where end minus
 * start would leave out its last day; a timed one counts end minus start.
 */
export function countedDuration(absence: GroupableAbsence): number {
  if (absence.allDay) return absence.totalDays * SECONDS_PER_DAY;
  return absence.duration;
}

const UNTYPED = '';

/**
 * Sums absences by type. The list is walked from its last element to its
 * first, so within a group the absences stand in reverse order (an absence
 * appended at the end comes first in its group); the groups are ordered by
 * ascending numeric type id, the group without a type last.
 */
export function groupByType<A extends GroupableAbsence, T>(
  absences: readonly A[],
  typeOf: (absence: A) => T | null,
): GroupedAbsences<A, T> {
  const byKey = new Map<string, AbsenceGroup<A, T>>();
  let totalDuration = 0;
  let totalVacationDuration = 0;
  for (let i = absences.length - 1; i >= 0; i--) {
    const absence = absences[i]!;
    const key = absence.absenceTypeId ?? UNTYPED;
    let group = byKey.get(key);
    if (!group) {
      group = {
        key,
        absenceType: typeOf(absence),
        absencesDuration: 0,
        vacationDuration: 0,
        absences: [],
      };
      byKey.set(key, group);
    }
    if (absence.vacation === true) {
      const adjusted = absence.adjustedDuration ?? 0;
      group.vacationDuration += adjusted;
      totalVacationDuration += adjusted;
    }
    const duration = countedDuration(absence);
    group.absencesDuration += duration;
    totalDuration += duration;
    group.absences.push(absence);
  }
  const groups = [...byKey.values()].sort((a, b) => {
    if (a.key === UNTYPED) return b.key === UNTYPED ? 0 : 1;
    if (b.key === UNTYPED) return -1;
    return Number(a.key) - Number(b.key);
  });
  return { groups, totalDuration, totalVacationDuration };
}
