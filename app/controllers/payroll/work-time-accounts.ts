import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { dateTimeOf } from 'Ashgrove/controllers/time-tracking/work-timers';
import { digitsOf } from 'Ashgrove/utils/payroll/digits';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type { WorkTimeAccountState } from 'Ashgrove/models/work-time-account';
import {
  chosenDepartments,
  chosenUsers,
} from 'Ashgrove/utils/lists/chosen-records';

export const ACCOUNT_STATES: readonly WorkTimeAccountState[] = [
  'draft',
  'review',
  'approved',
  'closed',
];

const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

export interface PagedAccounts extends Iterable<WorkTimeAccountModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

const isState = (value: unknown): value is WorkTimeAccountState =>
  ACCOUNT_STATES.includes(value as WorkTimeAccountState);

/**
 * The account list's query parameters and period for the life of the page:
 * coming back to the list shows it as it was left. The default day is the day
 * this state was made (in the account's zone) and stays so past midnight.
 */
export default class PayrollWorkTimeAccountsController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  declare model: PagedAccounts;

  queryParams = [
    'from',
    'until',
    'page',
    'per_page',
    'user_ids',
    'department_ids',
    'state',
    'sort_by',
  ];

  allStates = ACCOUNT_STATES;

  @tracked fromDate: Dayjs = now().startOf('day');
  @tracked untilDate: Dayjs = now().endOf('day');
  @tracked page = 1;
  @tracked per_page = 25;
  @tracked user_ids: string[] = [];
  @tracked department_ids: string[] = [];
  @tracked private chosenState: WorkTimeAccountState | null = null;
  @tracked sort_by: string | null = null;

  get from(): string {
    return this.fromDate.format(ISO_SECONDS);
  }
  set from(value: unknown) {
    const parsed = dateTimeOf(value);
    if (parsed) this.fromDate = parsed;
  }

  get until(): string {
    return this.untilDate.format(ISO_SECONDS);
  }
  set until(value: unknown) {
    const parsed = dateTimeOf(value);
    if (parsed) this.untilDate = parsed;
  }

  /** One of the four states, or none: other words from the address are dropped. */
  get state(): WorkTimeAccountState | null {
    return this.chosenState;
  }
  set state(value: unknown) {
    this.chosenState = isState(value) ? value : null;
  }

  get users(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  get departments(): DepartmentModel[] {
    return chosenDepartments(this.store, this.department_ids);
  }

  get workTimeAccounts(): PagedAccounts {
    return this.model;
  }

  get filtersCount(): number {
    return (
      this.user_ids.length + this.department_ids.length + (this.state ? 1 : 0)
    );
  }

  get filterCount(): number {
    return this.filtersCount;
  }

  /** The selected location's id, only as digits. */
  get locationId(): string | null {
    return digitsOf(this.current.locationId);
  }

  /** What the CSV and XLS exports carry: the filter without its state. */
  get exportParams(): Record<string, unknown> {
    return {
      from: this.from,
      until: this.until,
      location_id: this.locationId ?? '',
      user_ids: [...this.user_ids],
      department_ids: [...this.department_ids],
    };
  }

  resetFilter = (): void => {
    this.fromDate = now().startOf('day');
    this.untilDate = now().endOf('day');
    this.page = 1;
    this.user_ids = [];
    this.department_ids = [];
    this.state = null;
  };

  /** The phone's period sheet: its first and last chosen day. */
  onSelectTimeRange = ({
    from,
    until,
  }: {
    from: unknown;
    until: unknown;
  }): void => {
    this.page = 1;
    this.from = from;
    const end = dateTimeOf(until);
    if (end) this.untilDate = end.endOf('day');
  };

  /** The wide screens' range picker: the first day's start to the last day's end. */
  setPeriod = (start: Dayjs, end: Dayjs): void => {
    this.page = 1;
    this.fromDate = dateTimeOf(start)!.startOf('day');
    this.untilDate = dateTimeOf(end)!.endOf('day');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-accounts': PayrollWorkTimeAccountsController;
  }
}
