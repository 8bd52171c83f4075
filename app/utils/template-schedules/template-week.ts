import { tracked } from '@glimmer/tracking';
import {
  TEMPLATE_DEPARTMENT_PAGE_SIZE,
  TEMPLATE_SHIFT_PAGE_SIZE,
  templateShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
import WeekLoader, {
  type WeekLoaderInput,
} from 'Ashgrove/utils/schedules/week-grid/week-loader';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type FailuresService from 'Ashgrove/services/failures';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';
import type DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import type TemplateUsers from 'Ashgrove/utils/template-schedules/template-users';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import type DepartmentModel from 'Ashgrove/models/department';

export interface TemplateWeekInput {
  locationId: string | undefined;
  templateId: string | null | undefined;
  order: ScheduleStorage;
  departmentIds: string[];
  badgeIds: string[];
  filter: Record<string, unknown> | undefined;
}

/**
 * A week template's departments and shifts, as its grid loads them:
 * departments three at a time as the user scrolls, each page's shifts in
 * pages of 100 until a short one, filed under their rows, with the cards'
 * users looked up once per page; kept in step with template shifts created,
 * changed or deleted in the dialogs. A failed page says so, with a retry.
 */
export default class TemplateWeek extends WeekLoader<TemplateShiftModel> {
  /** the message of a failed department or shift load, shown with a retry */
  @tracked loadError: string | null = null;
  shifts: TemplateShiftModel[] = [];
  protected readonly shiftType = 'template-shift';
  protected readonly shiftPageSize = TEMPLATE_SHIFT_PAGE_SIZE;

  constructor(
    earlyAnswers: EarlyAnswersService,
    private failures: FailuresService,
    rows: DepartmentShifts<TemplateShiftModel>,
    private users: TemplateUsers,
    private input: () => TemplateWeekInput,
    /** before a reload: the rows are emptied */
    onReset: () => void,
  ) {
    super(earlyAnswers, rows, onReset);
  }

  protected weekInput(): WeekLoaderInput {
    const input = this.input();
    return { ...input, weekId: input.templateId };
  }

  protected canLoad(input: WeekLoaderInput): boolean {
    return Boolean(input.locationId) && super.canLoad(input);
  }

  protected departmentsPerPage(): number {
    return TEMPLATE_DEPARTMENT_PAGE_SIZE;
  }

  shiftQuery(departments: DepartmentModel[], page: number) {
    const input = this.input();
    return templateShiftQuery({
      templateId: input.templateId,
      departmentIds: departments.map((d) => d.id),
      page,
      badgeIds: input.badgeIds,
      filter: input.filter,
    });
  }

  protected beforeReload(): void {
    this.shifts = [];
    this.loadError = null;
  }

  protected tookShifts(shifts: TemplateShiftModel[]): void {
    this.shifts = [...this.shifts, ...shifts];
    this.loadUsersOf(shifts);
  }

  /** A failed page is no "no departments": it says so and offers a retry. */
  protected failed(error: unknown, what: 'departments' | 'shifts'): void {
    // the failed department page is asked again by the retry
    if (what === 'departments')
      this.departmentPage = Math.max(1, this.departmentPage - 1);
    this.loadError = this.failures.messageFor(error);
  }

  /** The assigned users the cards show, in one look-up for those not yet held. */
  loadUsersOf(shifts: TemplateShiftModel[]): void {
    void this.users.load(shifts.flatMap((shift) => shift.applicationUserIds));
  }

  // --- template shifts changed in the dialogs (store events)

  protected storeEvents(): Array<[string, (...args: unknown[]) => void]> {
    return [
      ['template-shifts:created', this.onShiftCreated],
      ['template-shifts:updated', this.onShiftUpdated],
      ['template-shifts:deleted', this.onShiftDeleted],
    ];
  }

  onShiftCreated = (...args: unknown[]): void => {
    const [template, ...created] = args;
    if (!this.isShownWeek(template)) return;
    const shifts = created.flat() as TemplateShiftModel[];
    this.rows.file(shifts);
    this.tookShifts(shifts);
  };

  onShiftUpdated = (...args: unknown[]): void => {
    const shift = args[0] as TemplateShiftModel;
    this.rows.unfile(shift);
    this.rows.file([shift]);
    this.loadUsersOf([shift]);
  };

  onShiftDeleted = (...args: unknown[]): void => {
    const shift = args[0] as TemplateShiftModel;
    this.shifts = this.shifts.filter((s) => s !== shift);
    this.rows.unfile(shift);
  };
}
