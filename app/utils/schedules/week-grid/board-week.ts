import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import {
  SHIFT_PAGE_SIZE,
  boardDepartmentsPerPage,
  departmentPageQuery,
  lastPageOf,
  weekShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';
import type DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';

interface StoreEvents {
  on(name: string, target: unknown, method: (...args: unknown[]) => void): void;
  off(
    name: string,
    target: unknown,
    method: (...args: unknown[]) => void,
  ): void;
}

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
 * page as the user scrolls, each page's shifts in pages of 100, filed under
 * their rows; kept in step with shifts created, changed or deleted elsewhere.
 * Made by the view, which destroys it with itself (its loads end then).
 */
export default class BoardWeek {
  @tracked departments: DepartmentModel[] = [];
  @tracked departmentPage = 1;
  @tracked departmentPages = 1;
  shiftsPage = 1;
  /** Counts reloads: an answer of an earlier one is never appended. */
  #generation = 0;

  constructor(
    private earlyAnswers: EarlyAnswersService,
    private rows: DepartmentShifts<ShiftModel>,
    private input: () => BoardWeekInput,
    /** before a reload: the rows are emptied */
    private onReset: () => void,
    /** a reload's first page is in, failed or was given up */
    private onFirstPage: () => void,
  ) {}

  get hasMorePages(): boolean {
    return this.departmentPage < this.departmentPages;
  }

  get isLoading(): boolean {
    return this.reload.isRunning || this.loadMore.isRunning;
  }

  departmentQuery(page: number): Record<string, unknown> {
    const input = this.input();
    return departmentPageQuery({
      locationId: input.locationId,
      page,
      perPage: boardDepartmentsPerPage(input.shiftsCount),
      order: input.order,
      departmentIds: input.departmentIds,
    });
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

  reload = restartableTask(async () => {
    void this.loadMore.cancelAll();
    void this.loadShifts.cancelAll();
    this.departmentPage = 1;
    this.departments = [];
    this.onReset();
    this.#generation += 1;
    try {
      if (!this.input().scheduleId) return;
      await this.loadDepartmentPage();
    } finally {
      this.onFirstPage();
    }
  });

  loadMore = task({ drop: true }, async () => {
    if (!this.hasMorePages) return;
    this.departmentPage += 1;
    await this.loadDepartmentPage();
  });

  async loadDepartmentPage(): Promise<void> {
    const generation = this.#generation;
    let result: Iterable<DepartmentModel> & { meta?: { pages?: unknown } };
    try {
      // the week's route may have asked for the first page already
      result = await this.earlyAnswers.query<typeof result>(
        'department',
        this.departmentQuery(this.departmentPage),
      );
    } catch {
      // the data layer reports what the service said; the grid stays as it is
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
    const ask = async (number: number) =>
      await this.earlyAnswers.query<Iterable<ShiftModel> & { meta?: unknown }>(
        'shift',
        this.shiftQuery(page, number),
      );
    this.shiftsPage = 1;
    try {
      // Once the first answer tells how many pages there are, the others are
      // asked for together, while the first one's records are still being
      // taken in; they are filed in page order all the same.
      const first = this.earlyAnswers.queryWithMeta<
        Iterable<ShiftModel> & { meta?: unknown }
      >('shift', this.shiftQuery(page, 1));
      const others = first.meta.then((meta) => {
        const last = lastPageOf({ meta });
        return last > 1
          ? Promise.all(Array.from({ length: last - 1 }, (_, i) => ask(i + 2)))
          : null;
      });
      // a later page that fails before the first is filed is reported below
      others.catch(() => undefined);
      let answer = await first.answer;
      let shifts = [...answer];
      this.rows.file(shifts);
      const last = lastPageOf(answer);
      if (shifts.length >= SHIFT_PAGE_SIZE && last > 1) {
        const answers = (await others) ?? [];
        for (const more of answers) {
          shifts = [...more];
          this.rows.file(shifts);
        }
        this.shiftsPage = last;
        answer = answers[answers.length - 1]!;
      }
      // the pages one after another, until one is not full
      while (shifts.length >= SHIFT_PAGE_SIZE) {
        this.shiftsPage += 1;
        answer = await ask(this.shiftsPage);
        shifts = [...answer];
        this.rows.file(shifts);
      }
    } catch {
      return;
    }
    this.rows.fulfil(page);
  });

  isShownSchedule(schedule: unknown): boolean {
    const id =
      schedule && typeof schedule === 'object'
        ? (schedule as { id?: unknown }).id
        : schedule;
    return String(id) === String(this.input().scheduleId);
  }

  // --- shifts changed elsewhere on the board (store events)

  /** Hears of shifts created, changed or deleted elsewhere, until `stopListening`. */
  listen(store: StoreEvents): void {
    store.on('shift:deleted', this, this.onDeleted);
    store.on('shifts:created', this, this.onCreated);
    store.on('shifts:updated', this, this.onUpdated);
  }

  stopListening(store: StoreEvents): void {
    store.off('shift:deleted', this, this.onDeleted);
    store.off('shifts:created', this, this.onCreated);
    store.off('shifts:updated', this, this.onUpdated);
  }

  onDeleted = (...args: unknown[]): void => {
    this.rows.unfile(args[0] as ShiftModel);
  };

  onCreated = (...args: unknown[]): void => {
    const [schedule, ...shifts] = args;
    if (!this.isShownSchedule(schedule)) return;
    this.rows.file(shifts.flat() as ShiftModel[]);
  };

  onUpdated = (...args: unknown[]): void => {
    const shift = args[0] as ShiftModel;
    if (!this.isShownSchedule(shift.scheduleId)) return;
    this.rows.unfile(shift);
    this.rows.file([shift]);
  };
}
