import { cached } from '@glimmer/tracking';
import { modifier } from 'ember-modifier';
import { buildWaiter } from '@ember/test-waiters';
import { TrackedSet } from 'tracked-built-ins';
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
  }

  destroy(): void {
    this.rowWindow.destroy();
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
   * Whether a drawn row shows only the first cards of a busy day for now:
   * only rows drawn with the first screen; one drawn as it is scrolled to or
   * reached by the keyboard comes whole.
   */
  isCut = (row: WeekRow<Shift, Cell>): boolean => {
    const first = this.options.firstCards;
    return (
      first !== undefined &&
      row.isFulfilled &&
      !this.wholeRows.has(row.id) &&
      !this.rowWindow.drawn.has(row.id) &&
      row.cells.some((cell) => cell.models.length > first) &&
      this.isDrawn(row)
    );
  };

  cardsOf = (row: WeekRow<Shift, Cell>, cell: Cell): Shift[] => {
    const first = this.options.firstCards;
    return first !== undefined && cell.models.length > first && this.isCut(row)
      ? cell.models.slice(0, first)
      : cell.models;
  };

  /**
   * On a row: once its first cards are drawn and painted, the rest of its
   * days follow. Drawing a tall row whole made the screen wait for cards
   * far below the fold. (All cards still come, a frame later, on purpose.)
   */
  drawRest = modifier((...[, [id, cut]]: [Element, [string, boolean]]) => {
    if (!cut) return;
    const token = restOfRows.beginAsync();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      restOfRows.endAsync(token);
    };
    // after the frame that shows the first cards
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!this.isGone()) this.wholeRows.add(id);
        end();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      end();
    };
  });
}
