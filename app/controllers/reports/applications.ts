import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import ReportController from 'Ashgrove/utils/reports/report-controller';
import type DepartmentModel from 'Ashgrove/models/department';
import type { PagedApplications } from 'Ashgrove/routes/reports/applications';
import { now } from 'Ashgrove/utils/dates/date-time';
import { readDateTime } from 'Ashgrove/utils/reports/report-params';
import { isReportedRefusal } from 'Ashgrove/utils/time-tracking/reported-refusal';
import type RouterService from '@ember/routing/router-service';
import RowLinks from 'Ashgrove/utils/links/row-links';
import { chosenDepartments } from 'Ashgrove/utils/lists/chosen-records';

export const APPLICATION_STATES = [
  'accept',
  'assigned',
  'cancelled',
  'superseded',
];

/** The period's start from the address: the start of its day; today's for text that does not parse. */
export function periodStart(value: unknown): Dayjs {
  return (readDateTime(value) ?? now()).startOf('day');
}

/**
 * The period's end from the address: the end of its day; the end of today
 * for text that does not parse. The field shows whole days and the start is
 * read as the start of its day, so the end is read through the last day the
 * field shows, as the event log reads it: taken as it stood, an end at a
 * day's start (as a reversed period's start becomes once turned round) left
 * that day out of the list and the total.
 */
export function periodEnd(value: unknown): Dayjs {
  return (readDateTime(value) ?? now()).endOf('day');
}

interface Savable {
  save(): Promise<unknown>;
  rollbackAttributes(): void;
  isDestroyed?: boolean;
  isDestroying?: boolean;
}

/**
 * The applications report's parameters, held for the life of the page so the
 * report opens again as it was left, and the address reproduces it.
 */
export default class ReportsApplicationsController extends ReportController<ShiftApplicationModel> {
  @service declare failures: FailuresService;
  @service declare router: RouterService;

  /** the rows' links: plain anchors opened by one listener on the table */
  rowLinks = new RowLinks(this);
  @service declare notifications: NotificationsService;

  declare model: PagedApplications;

  queryParams = [
    'page',
    'per_page',
    'order',
    'order_direction',
    'user_ids',
    'department_ids',
    'state',
    'from',
    'until',
  ];

  @tracked per_page = 25;
  @tracked order = 'shift_starts_at';
  @tracked order_direction = 'ASC';
  @tracked department_ids: string[] = [];
  @tracked state: string[] = [...APPLICATION_STATES];
  /** The row whose change history is open. */
  @tracked eventsForApplication: ShiftApplicationModel | null = null;

  protected periodStart(value: unknown): Dayjs {
    return periodStart(value);
  }
  protected periodEnd(value: unknown): Dayjs {
    return periodEnd(value);
  }

  // -- derived

  get applications(): ShiftApplicationModel[] {
    return this.rows;
  }

  get isStaff(): boolean {
    return (
      (this.current.user as { isStaff?: boolean } | undefined)?.isStaff === true
    );
  }

  get canInlineEdit(): boolean {
    const account = this.current.account as
      { reportsEditableForStaff?: boolean | null } | undefined;
    return this.isScheduler || account?.reportsEditableForStaff === true;
  }

  /** Staff have no users filter: ids their address carries are not theirs to count or reset. */
  get filtersCount(): number {
    return (
      (this.isScheduler ? this.user_ids.length : 0) + this.department_ids.length
    );
  }

  get departments(): DepartmentModel[] {
    return chosenDepartments(this.store, this.department_ids);
  }

  get exportParams(): Record<string, unknown> {
    return {
      state: [...this.state],
      from: this.from,
      until: this.until,
      order: this.order,
      order_direction: this.order_direction,
      location_id: this.current.locationId,
      user_ids: [...this.user_ids],
      department_ids: [...this.department_ids],
      overlap_type: 'starts_between',
    };
  }

  // -- the period's total

  protected totalRequest() {
    const users = this.ownUserIds ?? this.user_ids;
    // keys in alphabetical order, as the service's documentation lists them
    const data: Record<string, unknown> = {
      'department_ids[]': [...this.department_ids],
      from: this.from,
      order: this.order,
      order_direction: this.order_direction,
      overlap_type: 'starts_between',
      'state[]': [...this.state],
      until: this.until,
      'user_ids[]': [...users],
    };
    return { name: 'application_durations', data };
  }

  recalculateTotalDuration = (): void => {
    void this.loadTotal.perform();
  };

  // -- rows

  /**
   * Saves a row's corrections. A refused save keeps what was typed, so the
   * row stays open with the service's words beside it, rather than throwing
   * the correction away; the caller rolls back when the row can no longer
   * show it. A saved row changes the period's total, which is fetched again.
   */
  saveApplication = async (
    application: ShiftApplicationModel,
  ): Promise<boolean> => {
    const record = application as unknown as Savable;
    try {
      await record.save();
    } catch (error) {
      if (!isReportedRefusal(error)) this.failures.report(error);
      return false;
    }
    this.recalculateTotalDuration();
    return true;
  };

  rollbackApplication = (application: ShiftApplicationModel): void => {
    const record = application as unknown as Savable;
    if (record.isDestroyed || record.isDestroying) return;
    record.rollbackAttributes();
  };

  showEvents = (application: ShiftApplicationModel): void => {
    this.eventsForApplication = application;
  };

  closeEvents = (): void => {
    this.eventsForApplication = null;
  };

  setPeriod = (start: Dayjs, end: Dayjs): void => {
    this.from = start.startOf('day');
    this.until = end.endOf('day');
  };

  resetFilter = (): void => {
    this.page = 1;
    this.from = now().startOf('day');
    this.until = now().endOf('day');
    this.user_ids = [];
    this.department_ids = [];
    this.state = [...APPLICATION_STATES];
  };
}

declare module '@ember/controller' {
  interface Registry {
    'reports/applications': ReportsApplicationsController;
  }
}
