import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import {
  TEMPLATE_DEPARTMENT_PAGE_SIZE,
  TEMPLATE_SHIFT_PAGE_SIZE,
  departmentPageQuery,
  lastPageOf,
  templateShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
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

interface StoreEvents {
  on(name: string, target: unknown, method: (...args: unknown[]) => void): void;
  off(
    name: string,
    target: unknown,
    method: (...args: unknown[]) => void,
  ): void;
}

/**
 * A week template's departments and shifts, as its grid loads them:
 * departments three at a time as the user scrolls, each page's shifts in
 * pages of 100 until a short one, filed under their rows, with the cards'
 * users looked up once per page; kept in step with template shifts created,
 * changed or deleted in the dialogs. A failed page says so, with a retry.
 * Made by the view, which destroys it with itself (its loads end then).
 */
export default class TemplateWeek {
  @tracked departments: DepartmentModel[] = [];
  @tracked departmentPage = 1;
  @tracked departmentPages = 1;
  /** the message of a failed department or shift load, shown with a retry */
  @tracked loadError: string | null = null;
  shifts: TemplateShiftModel[] = [];
  shiftsPage = 1;
  #generation = 0;

  constructor(
    private earlyAnswers: EarlyAnswersService,
    private failures: FailuresService,
    private rows: DepartmentShifts<TemplateShiftModel>,
    private users: TemplateUsers,
    private input: () => TemplateWeekInput,
    /** before a reload: the rows are emptied */
    private onReset: () => void,
  ) {}

  get hasMorePages(): boolean {
    return this.departmentPage < this.departmentPages;
  }

  get isLoading(): boolean {
    return this.reload.isRunning || this.loadMore.isRunning;
  }

  listen(store: StoreEvents): void {
    store.on('template-shifts:created', this, this.onShiftCreated);
    store.on('template-shifts:updated', this, this.onShiftUpdated);
    store.on('template-shifts:deleted', this, this.onShiftDeleted);
  }

  stopListening(store: StoreEvents): void {
    store.off('template-shifts:created', this, this.onShiftCreated);
    store.off('template-shifts:updated', this, this.onShiftUpdated);
    store.off('template-shifts:deleted', this, this.onShiftDeleted);
  }

  departmentQuery(page: number): Record<string, unknown> {
    return departmentPageQuery({
      locationId: this.input().locationId,
      page,
      perPage: TEMPLATE_DEPARTMENT_PAGE_SIZE,
      order: this.input().order,
      departmentIds: this.input().departmentIds,
    });
  }

  shiftQuery(departments: DepartmentModel[], page: number) {
    return templateShiftQuery({
      templateId: this.input().templateId,
      departmentIds: departments.map((d) => d.id),
      page,
      badgeIds: this.input().badgeIds,
      filter: this.input().filter,
    });
  }

  // a new reload cancels the running one and every page load under way
  reload = restartableTask(async () => {
    void this.loadMore.cancelAll();
    void this.loadShifts.cancelAll();
    this.#generation += 1;
    this.departmentPage = 1;
    this.departmentPages = 1;
    this.departments = [];
    this.shifts = [];
    this.loadError = null;
    this.onReset();
    if (!this.input().locationId || !this.input().templateId) return;
    await this.loadDepartments();
  });

  loadMore = task({ drop: true }, async () => {
    if (!this.hasMorePages) return;
    this.departmentPage += 1;
    await this.loadDepartments();
  });

  async loadDepartments(): Promise<void> {
    const generation = this.#generation;
    let result: Iterable<DepartmentModel> & { meta?: { pages?: unknown } };
    try {
      // the template's route may have asked for the first page already
      result = await this.earlyAnswers.query<typeof result>(
        'department',
        this.departmentQuery(this.departmentPage),
      );
    } catch (error) {
      if (generation !== this.#generation) return;
      // a failed page is no "no departments": it says so and offers a retry
      this.departmentPage = Math.max(1, this.departmentPage - 1);
      this.loadError = this.failures.messageFor(error);
      return;
    }
    if (generation !== this.#generation) return;
    const pages = Number(result.meta?.pages);
    this.departmentPages = Number.isFinite(pages) && pages > 0 ? pages : 1;
    const page = [...result];
    this.departments = [...this.departments, ...page];
    this.rows.addRows(page);
    await this.loadShifts.perform(page);
  }

  loadShifts = task(async (page: DepartmentModel[]) => {
    if (!page.length) return;
    const generation = this.#generation;
    this.shiftsPage = 1;
    const ask = (number: number) => {
      const asked = this.earlyAnswers.queryWithMeta<
        Iterable<TemplateShiftModel>
      >('template-shift', this.shiftQuery(page, number));
      // a page that fails while an earlier one is filed is reported in its turn
      asked.answer.catch(() => undefined);
      return asked;
    };
    const first = ask(1);
    // Once the first answer names the page count, the later pages are asked
    // for together, while the first one's records are still being taken in;
    // each is filed in page order as before.
    const named = first.meta.then((meta) =>
      Array.from(
        { length: Math.max(0, lastPageOf({ meta }) - 1) },
        (_, i) => ask(i + 2).answer,
      ),
    );
    const answers = [first.answer];
    for (let index = 0; ; index++) {
      let shifts: TemplateShiftModel[];
      try {
        shifts = [...(await answers[index]!)];
      } catch (error) {
        if (generation === this.#generation)
          this.loadError = this.failures.messageFor(error);
        return;
      }
      if (generation !== this.#generation) return;
      this.shifts = [...this.shifts, ...shifts];
      this.addShiftsToDays(shifts);
      this.loadUsersOf(shifts);
      if (shifts.length < TEMPLATE_SHIFT_PAGE_SIZE) break;
      this.shiftsPage += 1;
      if (index === 0) answers.push(...(await named));
      // past the pages the first answer named: one after another, as before
      if (!answers[index + 1]) answers.push(ask(this.shiftsPage).answer);
    }
    this.rows.fulfil(page);
  });

  /** The assigned users the cards show, in one look-up for those not yet held. */
  loadUsersOf(shifts: TemplateShiftModel[]): void {
    void this.users.load(shifts.flatMap((shift) => shift.applicationUserIds));
  }

  addShiftsToDays(shifts: TemplateShiftModel[]): void {
    this.rows.file(shifts);
  }

  removeShiftsFromDepartmentDays(shift: TemplateShiftModel): void {
    this.rows.unfile(shift);
  }

  isOwnTemplate(template: unknown): boolean {
    const id =
      template && typeof template === 'object'
        ? (template as { id?: unknown }).id
        : template;
    return String(id) === String(this.input().templateId);
  }

  onShiftCreated = (...args: unknown[]): void => {
    const [template, ...created] = args;
    if (!this.isOwnTemplate(template)) return;
    const shifts = created.flat() as TemplateShiftModel[];
    this.shifts = [...this.shifts, ...shifts];
    this.addShiftsToDays(shifts);
    this.loadUsersOf(shifts);
  };

  onShiftUpdated = (...args: unknown[]): void => {
    const shift = args[0] as TemplateShiftModel;
    this.removeShiftsFromDepartmentDays(shift);
    this.addShiftsToDays([shift]);
    this.loadUsersOf([shift]);
  };

  onShiftDeleted = (...args: unknown[]): void => {
    const shift = args[0] as TemplateShiftModel;
    this.shifts = this.shifts.filter((s) => s !== shift);
    this.removeShiftsFromDepartmentDays(shift);
  };
}
