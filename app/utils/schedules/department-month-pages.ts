import { tracked } from '@glimmer/tracking';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import {
  fileByStart,
  type MonthWeek,
} from 'Ashgrove/utils/schedules/month-weeks';
import { SHIFT_FIELDS_MONTH } from 'Ashgrove/utils/schedules/month-loads';
import { USER_FIELDS } from 'Ashgrove/components/schedules/views/list';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';

// The pages of the departments view of a month: a page of department rows,
// its week blocks with their shifts by department and weekday, and the
// queries that read them.

export const DEPARTMENTS_PER_PAGE = 10;

/** One week of one page of department rows: its schedule and its shifts by department and weekday. */
export class DepartmentWeek {
  readonly week: MonthWeek;
  @tracked schedule: ScheduleModel | undefined;
  @tracked shiftsLoading = false;
  @tracked shiftsLoaded = false;
  /** department id -> seven lists of shifts; each row changes only its own entry */
  @tracked byDepartment = new Map<string, ShiftModel[][]>();

  constructor(week: MonthWeek) {
    this.week = week;
  }

  listsOf(departmentId: string): ShiftModel[][] | undefined {
    return this.byDepartment.get(departmentId);
  }

  setLists(departmentId: string, lists: ShiftModel[][]): void {
    const next = new Map(this.byDepartment);
    next.set(departmentId, lists);
    this.byDepartment = next;
  }

  /** Files a week's answer: each shift under its department, then its start day. */
  fileShifts(shifts: ShiftModel[]): void {
    const byDepartment = new Map<string, ShiftModel[]>();
    for (const shift of shifts) {
      const id = belongsToId(shift, 'department');
      if (!id) continue;
      byDepartment.set(id, [...(byDepartment.get(id) ?? []), shift]);
    }
    const map = new Map<string, ShiftModel[][]>();
    for (const [id, list] of byDepartment)
      map.set(id, fileByStart(this.week, list));
    this.byDepartment = map;
  }
}

export class DepartmentPage {
  readonly number: number;
  @tracked departments: DepartmentModel[] = [];
  @tracked loading = true;
  @tracked pages = 1;
  weeks: DepartmentWeek[] = [];

  constructor(number: number) {
    this.number = number;
  }
}

/** What the departments month shows, as its reads ask for it. */
export interface DepartmentMonthScope {
  locationId: unknown;
  orderBy: string;
  orderDirection: 'ASC' | 'DESC';
  customOrder: boolean;
  badgeIds: string[];
  departmentIds: string[];
  userIds: string[];
  /** the board's shift filters (open, full…) */
  shiftsFilter: Record<string, unknown> | undefined;
}

/** One page of the month's department rows. */
export function departmentQuery(
  scope: DepartmentMonthScope,
  page: number,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    location_id: scope.locationId,
    page,
    per_page: DEPARTMENTS_PER_PAGE,
    order: scope.orderBy,
    order_direction: scope.orderDirection,
  };
  if (scope.customOrder) query['by_department_order'] = true;
  if (scope.departmentIds.length) query['ids'] = [...scope.departmentIds];
  if (scope.userIds.length) query['user_ids'] = [...scope.userIds];
  return query;
}

/** Page `number` of a week's shifts of a page of department rows. */
export function departmentWeekShiftQuery(
  scope: DepartmentMonthScope,
  page: DepartmentPage,
  week: DepartmentWeek,
  number: number,
): Record<string, unknown> {
  const filter: Record<string, unknown> = {
    schedule_id_eq: week.schedule?.id,
    department_id_in: scope.departmentIds.length
      ? scope.departmentIds.join(',')
      : page.departments.map((d) => d.id).join(','),
  };
  if (scope.badgeIds.length) filter['badge_id_in'] = scope.badgeIds.join(',');
  for (const [key, value] of Object.entries(scope.shiftsFilter ?? {}))
    filter[key] = Array.isArray(value) ? value.join(',') : value;
  return {
    include: 'assigned_users,badges',
    fields: {
      shift: SHIFT_FIELDS_MONTH,
      user: USER_FIELDS,
      badge: 'name,icon',
    },
    filter,
    page: { number, size: 100 },
  };
}
