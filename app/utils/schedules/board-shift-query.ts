import type ScheduleModel from 'Ashgrove/models/schedule';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type { WeekViewArgs } from 'Ashgrove/utils/schedules/board-views';

/** The filters of the board a week's shift query carries. */
export interface BoardShiftFilters {
  scheduleId: unknown;
  departmentIds: readonly string[];
  badgeIds: readonly string[];
  /** the board's shift filter (assigned, empty, ...) as query keys */
  filterQuery?: Record<string, unknown> | null;
}

/**
 * One page of a schedule's shifts for the hour-grid and calendar views:
 * the shift fields each view asks for, the people, department and badges
 * with them, and the board's filters.
 */
export function boardShiftQuery(
  filters: BoardShiftFilters,
  shiftFields: string,
  userFields: string,
  page: number,
  pageSize: number,
): Record<string, unknown> {
  const filter: Record<string, unknown> = {
    schedule_id_eq: filters.scheduleId,
  };
  if (filters.departmentIds.length)
    filter['department_id_in'] = filters.departmentIds.join(',');
  if (filters.badgeIds.length)
    filter['badge_id_in'] = filters.badgeIds.join(',');
  for (const [key, value] of Object.entries(filters.filterQuery ?? {}))
    filter[key] = Array.isArray(value) ? value.join(',') : value;
  return {
    include: 'assigned_users,department,badges',
    fields: {
      shift: shiftFields,
      department: 'name,color',
      user: userFields,
      badge: 'name,icon',
    },
    filter,
    page: { number: page, size: pageSize },
  };
}

/** What a week view's shift query reads of the view: its schedule, the board's filters and its shift filter. */
export interface BoardShiftScope {
  readonly schedule: ScheduleModel | undefined;
  readonly args: Pick<WeekViewArgs, 'departmentIds' | 'badgeIds'>;
  readonly scheduleOptions: Pick<ScheduleOptionsService, 'shiftsFilterQuery'>;
}

/** One page of the shown schedule's shifts with the board's filters of a week view. */
export function viewShiftQuery(
  scope: BoardShiftScope,
  shiftFields: string,
  userFields: string,
  page: number,
  pageSize: number,
): Record<string, unknown> {
  return boardShiftQuery(
    {
      scheduleId: scope.schedule?.id,
      departmentIds: scope.args.departmentIds,
      badgeIds: scope.args.badgeIds,
      filterQuery: scope.scheduleOptions.shiftsFilterQuery,
    },
    shiftFields,
    userFields,
    page,
    pageSize,
  );
}
