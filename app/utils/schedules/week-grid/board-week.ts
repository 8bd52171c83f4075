import {
  SHIFT_PAGE_SIZE,
  boardDepartmentsPerPage,
  weekShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
import WeekLoader, {
  type WeekLoaderInput,
} from 'Ashgrove/utils/schedules/week-grid/week-loader';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';
import type DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';

export interface BoardWeekInput {
  locationId: string | number | undefined;
  scheduleId: string | null | undefined;
  shiftsCount: number | undefined;
  order: ScheduleStorage;
  departmentIds: string[];
  badgeIds: string[];
  filter: Record<string, unknown> | undefined;
}

/**
 * The board's week, as the department view loads it: departments page by
 * page as the user scrolls (fewer a page in a big week), each page's shifts
 * in pages of 100, filed under their rows; kept in step with shifts created,
 * changed or deleted elsewhere on the board. A failed page leaves the grid as
 * it is: the data layer reports what the service said.
 */
export default class BoardWeek extends WeekLoader<ShiftModel> {
  protected readonly shiftType = 'shift';
  protected readonly shiftPageSize = SHIFT_PAGE_SIZE;

  constructor(
    earlyAnswers: EarlyAnswersService,
    rows: DepartmentShifts<ShiftModel>,
    private input: () => BoardWeekInput,
    /** before a reload: the rows are emptied */
    onReset: () => void,
    /** a reload's first page is in, failed or was given up */
    private onFirstPage: () => void,
  ) {
    super(earlyAnswers, rows, onReset);
  }

  protected weekInput(): WeekLoaderInput {
    const input = this.input();
    return { ...input, weekId: input.scheduleId };
  }

  protected departmentsPerPage(): number {
    return boardDepartmentsPerPage(this.input().shiftsCount);
  }

  shiftQuery(departments: DepartmentModel[], page: number) {
    const input = this.input();
    return weekShiftQuery({
      scheduleId: input.scheduleId,
      departmentIds: departments.map((d) => d.id),
      page,
      badgeIds: input.badgeIds,
      filter: input.filter,
    });
  }

  protected afterFirstPage(): void {
    this.onFirstPage();
  }

  // --- shifts changed elsewhere on the board (store events)

  protected storeEvents(): Array<[string, (...args: unknown[]) => void]> {
    return [
      ['shift:deleted', this.onDeleted],
      ['shifts:created', this.onCreated],
      ['shifts:updated', this.onUpdated],
    ];
  }

  onDeleted = (...args: unknown[]): void => {
    this.rows.unfile(args[0] as ShiftModel);
  };

  onCreated = (...args: unknown[]): void => {
    const [schedule, ...shifts] = args;
    if (!this.isShownWeek(schedule)) return;
    this.rows.file(shifts.flat() as ShiftModel[]);
  };

  onUpdated = (...args: unknown[]): void => {
    const shift = args[0] as ShiftModel;
    if (!this.isShownWeek(shift.scheduleId)) return;
    this.rows.unfile(shift);
    this.rows.file([shift]);
  };
}
