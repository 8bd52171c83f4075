/**
 * From this many shifts in the shown week (or week template), department rows far from the
 * viewport wait with a placeholder of about their height and are drawn as
 * they come near (scrolled to, or reached by the keyboard). A shorter week is
 * drawn whole.
 */
export const WINDOW_FROM_SHIFTS = 100;

/** The rows of both week grids, for their row windows. */
export const WEEK_GRID_ROWS = {
  row: '.department-view__row',
  focusTarget: '.department-view__cell a[href], .department-view__cell button',
  // One screen height from the grid's top: the grid starts below the page's
  // toolbars, so that covers what is in view. The rows after it come in the
  // next frames, once the observer sees them near the viewport.
  firstScreens: 1,
};

/** Rem sizes of a card's parts, for a waiting row's height. */
const CARD_REM = 2.6;
const PERSON_REM = 1.6;
const EXTRA_LINE_REM = 1.2;
const CARD_GAP_REM = 0.35;
const CELL_PADDING_REM = 0.7;
const CELL_MIN_REM = 4;

export interface CardSize {
  people: number;
  extraLines: number;
}

/** About the height of a row whose tallest day holds these cards, in rem. */
export function rowHeightRem(cells: CardSize[][]): number {
  let tallest = CELL_MIN_REM;
  for (const cards of cells) {
    let height = CELL_PADDING_REM;
    for (const card of cards)
      height +=
        CARD_REM +
        card.people * PERSON_REM +
        card.extraLines * EXTRA_LINE_REM +
        CARD_GAP_REM;
    tallest = Math.max(tallest, height);
  }
  return Math.round(tallest * 10) / 10;
}
