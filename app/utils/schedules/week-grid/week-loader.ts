import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import {
  departmentPageQuery,
  lastPageOf,
} from 'Ashgrove/utils/schedules/week-queries';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';
import type DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import type DepartmentModel from 'Ashgrove/models/department';

export interface StoreEvents {
  on(name: string, target: unknown, method: (...args: unknown[]) => void): void;
  off(
    name: string,
    target: unknown,
    method: (...args: unknown[]) => void,
  ): void;
}

/** What a week grid's loads ask for: the location's departments, and the week's own. */
export interface WeekLoaderInput {
  locationId: string | number | undefined;
  /** the shown week: a schedule's or a week template's id */
  weekId: string | null | undefined;
  order: ScheduleStorage;
  departmentIds: string[];
  badgeIds: string[];
  filter: Record<string, unknown> | undefined;
}

type ShiftPage<Shift> = Iterable<Shift> & { meta?: unknown };

/**
 * A week grid's departments and shifts, as the grid loads them: departments
 * page by page as the user scrolls, each page's shifts in pages until a short
 * one, filed under their rows; kept in step with shifts created, changed or
 * deleted elsewhere through the store's events. A reload cancels every load
 * under way, and an answer of an earlier load is never filed. The board's
 * week and the week template each say what they ask for and what a failure
 * does. Made by its view, which destroys it with itself (its loads end then).
 */
export default abstract class WeekLoader<Shift extends { id: string | null }> {
  @tracked departments: DepartmentModel[] = [];
  @tracked departmentPage = 1;
  @tracked departmentPages = 1;
  shiftsPage = 1;
  /** Counts reloads: an answer of an earlier one is never appended. */
  #generation = 0;

  constructor(
    protected earlyAnswers: EarlyAnswersService,
    protected rows: DepartmentShifts<Shift>,
    /** before a reload: the rows are emptied */
    private onReset: () => void,
  ) {}

  /** The store's model name of the week's shifts. */
  protected abstract readonly shiftType: string;
  /** A full page of shifts: a shorter one is the last. */
  protected abstract readonly shiftPageSize: number;
  protected abstract weekInput(): WeekLoaderInput;
  protected abstract departmentsPerPage(): number;
  protected abstract shiftQuery(
    departments: DepartmentModel[],
    page: number,
  ): Record<string, unknown>;
  /** The store's events this week follows, and what each does. */
  protected abstract storeEvents(): Array<
    [string, (...args: unknown[]) => void]
  >;

  /** Whether there is a week to load. */
  protected canLoad(input: WeekLoaderInput): boolean {
    return Boolean(input.weekId);
  }
  /** A reload's first department page is in, failed or was given up. */
  protected afterFirstPage(): void {}
  /** A reload begins: what the week holds besides its rows is emptied. */
  protected beforeReload(): void {}
  /** A page of shifts is filed under its rows. */
  protected tookShifts(shifts: Shift[]): void {
    void shifts;
  }
  /** A department or shift page of the shown load failed. */
  protected failed(error: unknown, what: 'departments' | 'shifts'): void {
    void [error, what];
  }

  get hasMorePages(): boolean {
    return this.departmentPage < this.departmentPages;
  }

  get isLoading(): boolean {
    return this.reload.isRunning || this.loadMore.isRunning;
  }

  departmentQuery(page: number): Record<string, unknown> {
    const input = this.weekInput();
    return departmentPageQuery({
      locationId: input.locationId,
      page,
      perPage: this.departmentsPerPage(),
      order: input.order,
      departmentIds: input.departmentIds,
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
    this.beforeReload();
    this.onReset();
    try {
      if (!this.canLoad(this.weekInput())) return;
      await this.loadDepartmentPage();
    } finally {
      this.afterFirstPage();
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
    } catch (error) {
      if (generation === this.#generation) this.failed(error, 'departments');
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
      const asked = this.earlyAnswers.queryWithMeta<ShiftPage<Shift>>(
        this.shiftType,
        this.shiftQuery(page, number),
      );
      // a page that fails while an earlier one is filed is reported in its turn
      asked.answer.catch(() => undefined);
      return asked;
    };
    const first = ask(1);
    // Once the first answer names the page count, the later pages are asked
    // for together, while the first one's records are still being taken in;
    // each is filed in page order all the same.
    const named = first.meta.then((meta) =>
      Array.from(
        { length: Math.max(0, lastPageOf({ meta }) - 1) },
        (_, i) => ask(i + 2).answer,
      ),
    );
    const answers = [first.answer];
    for (let index = 0; ; index++) {
      let shifts: Shift[];
      try {
        shifts = [...(await answers[index]!)];
      } catch (error) {
        if (generation === this.#generation) this.failed(error, 'shifts');
        return;
      }
      if (generation !== this.#generation) return;
      this.rows.file(shifts);
      this.tookShifts(shifts);
      if (shifts.length < this.shiftPageSize) break;
      this.shiftsPage += 1;
      if (index === 0) answers.push(...(await named));
      // past the pages the first answer named: one after another
      if (!answers[index + 1]) answers.push(ask(this.shiftsPage).answer);
    }
    this.rows.fulfil(page);
  });

  /** Whether a record (or its id) is the shown week. */
  isShownWeek(week: unknown): boolean {
    const id =
      week && typeof week === 'object' ? (week as { id?: unknown }).id : week;
    return String(id) === String(this.weekInput().weekId);
  }

  /** Hears of shifts created, changed or deleted elsewhere, until `stopListening`. */
  listen(store: StoreEvents): void {
    for (const [name, handler] of this.storeEvents())
      store.on(name, this, handler);
  }

  stopListening(store: StoreEvents): void {
    for (const [name, handler] of this.storeEvents())
      store.off(name, this, handler);
  }
}
