import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import { pagesOf, type Paged } from 'Ashgrove/utils/schedules/answer-pages';
import {
  SHIFT_FIELDS,
  USER_FIELDS,
} from 'Ashgrove/components/schedules/views/list';
import {
  viewShiftQuery,
  type BoardShiftScope,
} from 'Ashgrove/utils/schedules/board-shift-query';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type ShiftModel from 'Ashgrove/models/shift';

const SHIFT_PAGE_SIZE = 100;

/** What the hour grid shows, as its loads ask for it. */
export type HourGridScope = BoardShiftScope;

/**
 * The shifts of the hour grid: the first page, then the others one after
 * the other, appended as they come; a failed page keeps those so far.
 */
export default class HourGridLoads {
  @tracked shifts: ShiftModel[] = [];
  @tracked shiftsPage = 1;
  @tracked shiftsPages = 1;
  @tracked loadError: string | undefined;

  constructor(
    private readonly store: StoreService,
    private readonly failures: FailuresService,
    private readonly scope: HourGridScope,
  ) {}

  get hasMorePages(): boolean {
    return this.shiftsPage < this.shiftsPages;
  }

  get isLoading(): boolean {
    return this.reloadShifts.isRunning || this.loadMorePages.isRunning;
  }

  shiftQuery(page: number): Record<string, unknown> {
    return viewShiftQuery(
      this.scope,
      `${SHIFT_FIELDS}`,
      USER_FIELDS,
      page,
      SHIFT_PAGE_SIZE,
    );
  }

  async loadPage(page: number): Promise<void> {
    const answer = (await this.store.query(
      'shift',
      this.shiftQuery(page) as never,
    )) as unknown as Paged<ShiftModel>;
    this.shiftsPages = pagesOf(answer);
    const fresh = [...answer].filter((s) => !this.shifts.includes(s));
    if (fresh.length) this.shifts = [...this.shifts, ...fresh];
  }

  reloadShifts = restartableTask(async () => {
    // the pages of an earlier filter are never appended to this list
    void this.loadMorePages.cancelAll();
    this.shiftsPage = 1;
    this.shiftsPages = 1;
    this.shifts = [];
    this.loadError = undefined;
    if (!this.scope.schedule?.id) return;
    try {
      await this.loadPage(1);
    } catch (error) {
      this.loadError = this.failures.messageFor(error);
      return;
    }
    void this.loadMorePages.perform();
  });

  loadMorePages = task({ drop: true }, async () => {
    while (this.hasMorePages) {
      this.shiftsPage += 1;
      try {
        await this.loadPage(this.shiftsPage);
      } catch (error) {
        // the shifts so far stay; the notice offers to load all again
        this.loadError = this.failures.messageFor(error);
        return;
      }
    }
  });

  isShownSchedule(schedule: unknown): boolean {
    const id =
      schedule && typeof schedule === 'object'
        ? (schedule as { id?: unknown }).id
        : schedule;
    return String(id) === String(this.scope.schedule?.id);
  }

  /** A deleted shift leaves the grid. */
  onDeleted = (...args: unknown[]): void => {
    const shift = args[0] as ShiftModel;
    if (this.shifts.includes(shift))
      this.shifts = this.shifts.filter((s) => s !== shift);
  };

  /** The shown schedule's new shifts join the grid (the event gives the schedule, then the shifts). */
  onCreated = (...args: unknown[]): void => {
    const [schedule, ...shifts] = args;
    if (!this.isShownSchedule(schedule)) return;
    const fresh = (shifts.flat() as ShiftModel[]).filter(
      (s) => !this.shifts.includes(s),
    );
    if (fresh.length) this.shifts = [...this.shifts, ...fresh];
  };
}
