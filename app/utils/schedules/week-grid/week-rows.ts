import { cached } from '@glimmer/tracking';
import { modifier } from 'ember-modifier';
import { buildWaiter } from '@ember/test-waiters';
import { TrackedMap, TrackedSet } from 'tracked-built-ins';
import RowWindow from 'Ashgrove/utils/lists/row-window';
import DepartmentShifts from 'Ashgrove/utils/schedules/week-grid/department-shifts';
import {
  WEEK_GRID_ROWS,
  WINDOW_FROM_SHIFTS,
  rowHeightRem,
  type CardSize,
} from 'Ashgrove/utils/schedules/week-grid/row-height';
import type DepartmentModel from 'Ashgrove/models/department';

const restOfRows = buildWaiter('week-grid:rest-of-row');

/** A day of a department's row: its cards in the order they are drawn. */
export interface WeekCell<Shift> {
  id: string | number;
  models: Shift[];
}

/** A department's row of a week grid, as the grid draws it. */
export interface WeekRow<Shift, Cell extends WeekCell<Shift>> {
  id: string;
  department: DepartmentModel;
  isFulfilled: boolean;
  cells: Cell[];
  shiftCount: number;
  /** about the drawn row's height, for its placeholder while it waits */
  height: string;
}

export interface WeekRowsOptions<Shift, Cell extends WeekCell<Shift>> {
  /** the department row a shift is filed under */
  departmentOf: (shift: Shift) => string | null | undefined;
  /** the shown departments, in their order */
  departments: () => DepartmentModel[];
  /** what the cells depend on besides the row's shifts (the shown days…) */
  cellsKey: () => string;
  /** a row's shifts filed under its days */
  cellsOf: (shifts: Shift[]) => Cell[];
  /** about how tall a card draws, for a waiting row's box */
  cardSize: (shift: Shift) => CardSize;
  /** the shown week's shift count as the service gave it */
  shiftsCount: () => number;
  /** a loaded row still waits (an import under way…) */
  isHeld?: () => boolean;
  /**
   * A busy day of a row drawn with the first screen shows this many cards at
   * first, the rest right after that frame is painted. Unset: days come whole.
   */
  firstCards?: number;
  /**
   * A row drawn as it is scrolled to comes in slices of about this many
   * cards a frame, a few per day, so no frame of the scrolling draws a whole
   * row. Unset: such a row comes whole.
   */
  sliceCards?: number;
}

/** How many cards a day of a row in slices shows after the next slice. */
export function nextLimit(
  lengths: number[],
  limit: number,
  budget: number,
): number {
  const tallest = Math.max(0, ...lengths);
  let next = limit;
  let added = 0;
  while (next < tallest && added < budget) {
    next++;
    for (const length of lengths) if (length >= next) added++;
  }
  return next;
}

/**
 * The rows of a week grid (departments down, days across): the shifts filed
 * under their departments and days, which rows are drawn now (windowing of
 * long weeks) and the busy-day rule. The views give what their shifts are.
 */
export default class WeekRows<
  Shift extends { id: string | null },
  Cell extends WeekCell<Shift>,
> {
  rows: DepartmentShifts<Shift>;
  rowWindow = new RowWindow(WEEK_GRID_ROWS);
  /** drawn rows whose days show all their cards */
  wholeRows = new TrackedSet<string>();
  /** rows drawn in slices: how many cards each of their days shows so far */
  sliceLimits = new TrackedMap<string, number>();
  #cells = new Map<string, { shifts: Shift[]; key: string; cells: Cell[] }>();

  constructor(
    private options: WeekRowsOptions<Shift, Cell>,
    private isGone: () => boolean = () => false,
  ) {
    this.rows = new DepartmentShifts<Shift>(options.departmentOf);
  }

  /** Before a new load: no rows, nothing drawn. */
  reset(): void {
    this.rows.clear();
    this.rowWindow.reset();
    this.wholeRows.clear();
    this.sliceLimits.clear();
    this.#firstSlices.clear();
  }

  destroy(): void {
    this.rowWindow.destroy();
    this.#stopSlicing();
    if (this.#budgetFrame !== undefined)
      cancelAnimationFrame(this.#budgetFrame);
  }

  /** Each row's days, kept while the row's shifts and the shown days stay the same. */
  cellsOf(id: string): Cell[] {
    const shifts = this.rows.shiftsOf(id);
    const key = this.options.cellsKey();
    const known = this.#cells.get(id);
    if (known && known.shifts === shifts && known.key === key)
      return known.cells;
    const cells = this.options.cellsOf(shifts);
    this.#cells.set(id, { shifts, key, cells });
    return cells;
  }

  heightOf(cells: Cell[]): number {
    const size = this.options.cardSize;
    return rowHeightRem(cells.map((cell) => cell.models.map(size)));
  }

  rowOf = (department: DepartmentModel): WeekRow<Shift, Cell> => {
    const id = String(department.id);
    const cells = this.cellsOf(id);
    const heightOf = (c: Cell[]) => this.heightOf(c);
    return {
      id,
      department,
      isFulfilled:
        this.rows.fulfilled.has(id) && !(this.options.isHeld?.() ?? false),
      cells,
      shiftCount: this.rows.shiftsOf(id).length,
      // worked out only for a row that waits, when its box is drawn
      get height() {
        return `${heightOf(cells)}rem`;
      },
    };
  };

  // --- windowing of long weeks

  get isWindowed(): boolean {
    return (
      Math.max(this.options.shiftsCount(), this.rows.count) >=
      WINDOW_FROM_SHIFTS
    );
  }

  /** The rows that fill the first screens, drawn without waiting. */
  @cached
  get firstRows(): Set<string> {
    return this.rowWindow.firstRows(
      this.options.departments().map((department) => {
        const id = String(department.id);
        return [id, this.heightOf(this.cellsOf(id))];
      }),
    );
  }

  isDrawn = (row: WeekRow<Shift, Cell>): boolean =>
    this.rowWindow.shows(row.id, {
      windowed: this.isWindowed,
      shiftCount: row.shiftCount,
      firstRows: () => this.firstRows,
    });

  /** A row's days are drawn: its shifts have come and it is in the window. */
  showsCells = (row: WeekRow<Shift, Cell>): boolean =>
    row.isFulfilled && this.isDrawn(row);

  // --- busy days: their first cards first

  /**
   * Whether a drawn row shows only some of its cards for now. A row drawn
   * with the first screen shows the first cards of a busy day, the rest a
   * frame later; one drawn as it is scrolled to comes in slices (when the
   * view asks for them); one reached by the keyboard comes whole.
   */
  isCut = (row: WeekRow<Shift, Cell>): boolean => {
    if (!row.isFulfilled || this.wholeRows.has(row.id) || !this.isDrawn(row))
      return false;
    const limit = this.#limitOf(row);
    return (
      limit !== undefined &&
      row.cells.some((cell) => cell.models.length > limit)
    );
  };

  /** Cards per day a cut row shows now; undefined: all of them. */
  #limitOf(row: WeekRow<Shift, Cell>): number | undefined {
    if (!this.rowWindow.drawn.has(row.id)) return this.options.firstCards;
    const budget = this.options.sliceCards;
    if (budget === undefined) return undefined;
    return this.sliceLimits.get(row.id) ?? this.#firstSliceOf(row, budget);
  }

  /** each sliced row's first slice, kept as first worked out */
  #firstSlices = new Map<string, number>();
  /** cards left for the first slices of the rows drawn in this frame */
  #frameLeft = 0;
  #budgetFrame?: number;

  /**
   * A row's first slice: rows drawn in the same frame (a scroll brings in
   * two or three) share one frame's cards, and each shows a card a day at least.
   */
  #firstSliceOf(row: WeekRow<Shift, Cell>, budget: number): number {
    const known = this.#firstSlices.get(row.id);
    if (known !== undefined) return known;
    if (this.#budgetFrame === undefined) {
      this.#frameLeft = budget;
      this.#budgetFrame = requestAnimationFrame(() => {
        this.#budgetFrame = undefined;
      });
    }
    const lengths = row.cells.map((cell) => cell.models.length);
    const limit = Math.max(1, nextLimit(lengths, 0, this.#frameLeft));
    for (const length of lengths) this.#frameLeft -= Math.min(length, limit);
    this.#firstSlices.set(row.id, limit);
    return limit;
  }

  /** A cut row's cards per day, for its modifier to follow the slices. */
  limitOf = (row: WeekRow<Shift, Cell>): number | undefined =>
    this.isCut(row) ? this.#limitOf(row) : undefined;

  cardsOf = (row: WeekRow<Shift, Cell>, cell: Cell): Shift[] => {
    if (!this.isCut(row)) return cell.models;
    const limit = this.#limitOf(row);
    return limit !== undefined && cell.models.length > limit
      ? cell.models.slice(0, limit)
      : cell.models;
  };

  /** A waiting row reached by Tab is drawn whole: the keyboard skips no card. */
  focusIn = (id: string, event: FocusEvent): void => {
    this.wholeRows.add(id);
    this.rowWindow.focusIn(id, event);
  };

  // --- the slices: one queue for the grid, so rows scrolled in together
  // share each frame's cards rather than each drawing its own slice

  /** rows waiting for their next cards: each step takes a frame's budget left and gives what it used */
  #queue = new Map<string, (budget: number) => number>();
  #frame?: number;
  #timer?: ReturnType<typeof setTimeout>;
  #token?: unknown;

  #stopSlicing(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    clearTimeout(this.#timer);
    this.#frame = this.#timer = undefined;
    this.#queue.clear();
    if (this.#token !== undefined) restOfRows.endAsync(this.#token);
    this.#token = undefined;
  }

  #schedule(): void {
    this.#token ??= restOfRows.beginAsync();
    // after the frame that shows what is drawn so far
    this.#frame ??= requestAnimationFrame(() => {
      this.#timer = setTimeout(() => this.#step());
    });
  }

  #step(): void {
    this.#frame = this.#timer = undefined;
    const token = this.#token;
    this.#token = undefined;
    let budget = this.options.sliceCards ?? Infinity;
    // in the rows' order; what this frame's cards do not reach waits for the next
    for (const [id, step] of [...this.#queue]) {
      if (budget <= 0 || this.isGone()) break;
      this.#queue.delete(id);
      budget -= step(budget);
    }
    // the next slices are queued again as their rows' modifiers run
    if (this.#queue.size && !this.isGone()) this.#schedule();
    if (token !== undefined) restOfRows.endAsync(token);
  }

  #enqueue(id: string, step: (budget: number) => number): () => void {
    this.#queue.set(id, step);
    this.#schedule();
    return () => {
      if (this.#queue.get(id) !== step) return;
      this.#queue.delete(id);
      if (!this.#queue.size) this.#stopSlicing();
    };
  }

  /**
   * On a row: while it is cut, its next cards follow once what it shows is
   * painted: a busy day of the first screen all at once, a row scrolled to a
   * slice at a time. Drawing a tall row whole made the screen wait for cards
   * far below the fold, and a row scrolled to made a frame of some 100 ms.
   * (All cards still come, a frame or a few later, on purpose.) The focus
   * entering a cut row draws it whole, so Tab never skips a card still to come.
   */
  drawRest = modifier(
    (
      element: Element,
      [id, cut, limit]: [string, boolean, number | undefined],
    ) => {
      if (!cut) return;
      const whole = () => {
        if (!this.isGone()) this.wholeRows.add(id);
      };
      const budget = this.options.sliceCards;
      const sliced = this.rowWindow.drawn.has(id) && budget !== undefined;
      const cancel = this.#enqueue(id, (left) => {
        if (!sliced || limit === undefined) {
          whole();
          return 0;
        }
        const lengths = this.cellsOf(id).map((cell) => cell.models.length);
        const next = nextLimit(lengths, limit, left);
        if (next >= Math.max(0, ...lengths)) {
          whole();
          this.sliceLimits.delete(id);
        } else this.sliceLimits.set(id, next);
        return lengths.reduce(
          (sum, length) =>
            sum + Math.max(0, Math.min(length, next) - Math.min(length, limit)),
          0,
        );
      });
      element.addEventListener('focusin', whole);
      return () => {
        element.removeEventListener('focusin', whole);
        cancel();
      };
    },
  );
}
