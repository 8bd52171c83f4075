import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { dayKey } from 'Ashgrove/utils/schedules/week-days';

interface ApplicationLike {
  userId: string | null;
  startsAt: unknown;
}

interface AbsenceLike {
  applicantId: string | null;
  startsAt: unknown;
  endsAt: unknown;
}

export interface UserDayCell<A, B> {
  /** the day as "YYYY-MM-DD" */
  id: string;
  date: Dayjs;
  /** the user's applications whose shift starts that day, in answer order */
  models: A[];
  /** the user's absences that cover that day, in answer order */
  absences: B[];
}

/**
 * One user's day cells: each application on the day its shift starts (a
 * night shift stands on its first day only; one starting before the first
 * day is left out), each absence on every day it covers, both ends included.
 */
export function userDayCells<A extends ApplicationLike, B extends AbsenceLike>(
  days: Dayjs[],
  userId: string,
  applications: readonly A[],
  absences: readonly B[],
): Array<UserDayCell<A, B>> {
  const cells = days.map((date) => ({
    id: dayKey(date),
    date,
    models: [] as A[],
    absences: [] as B[],
  }));
  const byId = new Map(cells.map((cell) => [cell.id, cell]));
  for (const application of applications) {
    if (String(application.userId) !== userId) continue;
    const start = toDateTime(application.startsAt, 'account');
    if (start) byId.get(dayKey(start))?.models.push(application);
  }
  for (const absence of absences) {
    if (String(absence.applicantId) !== userId) continue;
    const from = toDateTime(absence.startsAt, 'account')?.format('YYYY-MM-DD');
    const until = toDateTime(absence.endsAt, 'account')?.format('YYYY-MM-DD');
    if (!from || !until) continue;
    for (const cell of cells)
      if (cell.id >= from && cell.id <= until) cell.absences.push(absence);
  }
  return cells;
}
