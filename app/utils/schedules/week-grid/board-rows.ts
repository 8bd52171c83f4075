import { belongsToId } from 'Ashgrove/utils/record-ids';
import { fileByDay, type DayEntry } from 'Ashgrove/utils/schedules/day-filing';
import WeekRows, {
  type WeekRow,
} from 'Ashgrove/utils/schedules/week-grid/week-rows';
import type { CardSize } from 'Ashgrove/utils/schedules/week-grid/row-height';
import BoardDays, {
  byStartThenEnd,
} from 'Ashgrove/utils/schedules/week-grid/board-days';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';

/** A department's row of the board's week. */
export type DepartmentRow = WeekRow<ShiftModel, DayEntry<ShiftModel>>;

/**
 * A day's first cards of a row that is drawn: the rest of a busy day follows
 * right after the first ones are on screen (a card is some 60 to 130 px high,
 * so these fill about a screen from a row's top).
 */
export const FIRST_CARDS = 8;

/**
 * About how many cards of a row scrolled to are drawn a frame (a card costs
 * some 1.3 ms to draw and lay out), so scrolling never waits for a whole row.
 */
export const SLICE_CARDS = 20;

/** The names the tests know the board's rows and cells by. */
export const BOARD_TEST_NAMES = {
  row: 'data-test-department-row',
  name: 'data-test-department-name',
  window: 'data-test-row-window',
  placeholder: 'data-test-row-placeholder',
  cell: 'data-test-cell',
};

/** A board card's size, for a row's height before it is drawn. */
export const boardCardSize = (
  shift: ShiftModel,
  notesVisible: boolean,
): CardSize => ({
  people: shift.assignedUserIds.length + (shift.isAssigning ? 1 : 0),
  extraLines:
    (shift.appliedUserIds.length ? 1 : 0) +
    (shift.hasCancelRequests ? 1 : 0) +
    (shift.note && notesVisible ? 2 : 0),
});

export const isWeekendCell = (cell: DayEntry<ShiftModel>): boolean =>
  [6, 7].includes(cell.date.isoWeekday());

interface Options {
  departments: () => DepartmentModel[];
  days: BoardDays;
  notesVisible: () => boolean;
  shiftsCount: () => number;
  /** an import is under way: rows wait for it */
  isHeld: () => boolean;
  isDestroying: () => boolean;
}

/** The board's shown shifts filed under their departments' rows and days, and which rows are drawn. */
export function boardWeekRows(
  options: Options,
): WeekRows<ShiftModel, DayEntry<ShiftModel>> {
  const { days } = options;
  return new WeekRows<ShiftModel, DayEntry<ShiftModel>>(
    {
      departmentOf: (shift) => belongsToId(shift, 'department'),
      departments: options.departments,
      cellsKey: () =>
        [
          days.calendarDays[0]?.valueOf(),
          days.calendarDays.length,
          days.dayStartsAt,
          days.dayEndsAt,
          days.today,
        ].join('|'),
      cellsOf: (shifts) =>
        fileByDay(days.calendarDays, [...shifts].sort(byStartThenEnd), null, {
          dayStartsAt: days.dayStartsAt,
          dayEndsAt: days.dayEndsAt,
          today: days.today,
        }),
      cardSize: (shift) => boardCardSize(shift, options.notesVisible()),
      shiftsCount: options.shiftsCount,
      isHeld: options.isHeld,
      firstCards: FIRST_CARDS,
      sliceCards: SLICE_CARDS,
    },
    options.isDestroying,
  );
}
