import { tracked } from '@glimmer/tracking';
import { saveRowOrder } from 'Ashgrove/utils/schedules/week-grid/save-row-order';
import type DepartmentModel from 'Ashgrove/models/department';

type Context = Parameters<typeof saveRowOrder>[0];

interface Options {
  /** the services the save and its message use (the view itself) */
  context: Context;
  rows: () => DepartmentModel[];
  setRows: (rows: DepartmentModel[]) => void;
  locationId: () => string | number | undefined;
  /** the warning a failed save shows */
  failureText: (error: unknown) => string;
  /**
   * The rows after a drag, from the shown ones and those before; by default
   * the shown ones.
   */
  arrange?: (
    shown: DepartmentModel[],
    before: DepartmentModel[],
  ) => DepartmentModel[];
}

/**
 * The department rows of a week grid dragged into a new order: shown at once,
 * saved as the location's custom order, and put back when the save fails, so
 * the screen never shows an order the service lacks. Rows hold still while
 * an order is being saved.
 */
export default class RowSorting {
  @tracked saving = false;

  #options: Options;

  constructor(options: Options) {
    this.#options = options;
  }

  sort = async (
    shown: DepartmentModel[],
    dragged: DepartmentModel | undefined,
  ): Promise<void> => {
    const { rows, setRows, arrange } = this.#options;
    const before = rows();
    const arranged = arrange ? arrange(shown, before) : shown;
    setRows(arranged);
    if (!dragged || this.saving) return;
    this.saving = true;
    try {
      const saved = await saveRowOrder(
        this.#options.context,
        this.#options.locationId(),
        arranged,
        dragged,
        this.#options.failureText,
      );
      // rows a reload put in meanwhile are newer than those from before the drag
      if (!saved && rows() === arranged) setRows(before);
    } finally {
      this.saving = false;
    }
  };
}
