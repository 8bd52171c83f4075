import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { DepartmentChoice } from 'Ashgrove/utils/my-schedule/department-selection';

/** What the page hands down that the header's filter changes. */
interface HeaderArgs {
  departmentIds: string[];
  setFilter: (filter: string) => void;
  setDepartmentIds: (ids: readonly unknown[]) => void;
  addDepartmentId: (id: unknown) => void;
  removeDepartmentId: (id: unknown) => void;
}

/** What the agenda lends its header: its args, the day in view, the moves. */
export interface AgendaHeaderHost {
  args: () => HeaderArgs;
  currentDate: () => Dayjs;
  /** reloads the list around the date */
  goToDate: (date: Dayjs) => void;
  loadMonth: (date: Dayjs) => void;
}

/**
 * The staff agenda's header: whether it shows the filter or the month strip,
 * the month the strip is centred on, and the filter sheet's choices, each of
 * which reloads the list from the day in view.
 */
export class AgendaHeaderState {
  @tracked filterIconShown = true;
  @tracked center: Dayjs | null = null;

  #host: AgendaHeaderHost;

  /** the sheet's switches and chips */
  choice: DepartmentChoice;

  constructor(host: AgendaHeaderHost) {
    this.#host = host;
    this.choice = new DepartmentChoice(host.args);
  }

  toggleFilterIcon = (): void => {
    this.filterIconShown = !this.filterIconShown;
    this.center = this.#host.currentDate();
    if (this.filterIconShown) this.updateMonth(now());
  };

  updateMonth = (center: Dayjs): void => {
    this.center = center;
    this.#host.loadMonth(center);
  };

  setNavigationDate = (date: Dayjs): void => {
    this.#host.goToDate(date);
    this.center = date;
    this.toggleFilterIcon();
  };

  goToToday = (): void => {
    this.#host.goToDate(now());
    this.filterIconShown = true;
    this.center = now();
  };

  updateFilterParam = (value: string): void => {
    this.#host.args().setFilter(value);
    this.departmentIdsHaveChanged();
  };

  departmentIdsHaveChanged = (): void => {
    this.#host.goToDate(this.#host.currentDate());
  };

  resetFilter = (): void => {
    const args = this.#host.args();
    args.setDepartmentIds([]);
    args.setFilter('all');
    this.departmentIdsHaveChanged();
  };

  onFilterDone = (): void => {
    this.departmentIdsHaveChanged();
  };

  showResults = (close: () => void): void => {
    close();
    this.onFilterDone();
  };
}
