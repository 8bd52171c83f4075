import type { ScrollAnchor } from 'Ashgrove/utils/my-schedule/agenda-list';

// The day rows of a scrolling agenda list: each row carries its day as
// `data-day-date`.

/** pixels of a day row at the list's top edge that do not put the day in view */
export const TOP_ROW_SLACK = 8;

/**
 * The first day row that shows below the list's top edge. The last few pixels
 * of a row (its border and spacing, which the list leaves in view as it puts
 * earlier days above) do not make it the day the user reads.
 */
export function firstVisibleDay(container: HTMLElement): string | null {
  const top = container.getBoundingClientRect().top;
  for (const row of container.querySelectorAll<HTMLElement>('[data-day-date]'))
    if (row.getBoundingClientRect().bottom > top + TOP_ROW_SLACK)
      return row.dataset['dayDate'] ?? null;
  return null;
}

/**
 * Keeps the day row the user looks at in place while days are put above it:
 * the row at the top is found before the change and scrolled back to the
 * same offset after it.
 */
export function dayRowAnchor(
  containerOf: () => HTMLElement | null,
): ScrollAnchor {
  return {
    capture: () => {
      const container = containerOf();
      if (!container) return () => {};
      const top = container.getBoundingClientRect().top;
      const rows = [
        ...container.querySelectorAll<HTMLElement>('[data-day-date]'),
      ];
      const row =
        rows.find((r) => r.getBoundingClientRect().bottom > top) ?? rows[0];
      if (!row) return () => {};
      const id = row.dataset['dayDate'];
      const offset = row.getBoundingClientRect().top - top;
      return () => {
        const same = container.querySelector<HTMLElement>(
          `[data-day-date="${id}"]`,
        );
        if (!same) return;
        const moved =
          same.getBoundingClientRect().top -
          container.getBoundingClientRect().top -
          offset;
        container.scrollTop += moved;
      };
    },
  };
}
