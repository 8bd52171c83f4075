/*
 * Holds the filters, paging and period of the absences report and mirrors them in the address
 * through queryParams. The same fields feed two outgoing requests: exportParams for the export and
 * totalRequest for the period's total, so a new filter has to be added to both as well as to
 * resetFilter. Rows, page, users and the period's dates come from ReportController.
 */
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import ReportController from 'Ashgrove/utils/reports/report-controller';
import { now } from 'Ashgrove/utils/dates/date-time';
import { readDateTime } from 'Ashgrove/utils/reports/report-params';

export type MarkFilter = 'true' | 'false' | null;

export interface PagedAbsences extends Iterable<AbsenceModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

export const ABSENCE_STATES = ['approved'];

/**
 * The address delivers text and code may pass booleans, so both forms end as text; anything else,
 * such as "1" or an empty value, means no filter.
 */
const markOf = (value: unknown): MarkFilter =>
  value === 'true' || value === true
    ? 'true'
    : value === 'false' || value === false
      ? 'false'
      : null;

/** The month's start from the address; the current month's for text that does not parse. */
export function monthStart(value: unknown): Dayjs {
  return readDateTime(value) ?? now().startOf('month');
}

/**
 * A value that parses is returned as it is, not moved to its month's end; just the fallback is
 * rounded.
 */
export function monthEnd(value: unknown): Dayjs {
  return readDateTime(value) ?? now().endOf('month');
}

/**
 * The absences report's parameters, held for the life of the page (also
 * while an absence opened from the report is shown).
 */
export default class ReportsAbsencesController extends ReportController<AbsenceModel> {
  declare model: PagedAbsences;

  queryParams = [
    'page',
    'per_page',
    'user_ids',
    'absence_type_id',
    'location_ids',
    'state',
    'paid',
    'vacation',
    'from',
    'until',
  ];

  @tracked per_page = 20;
  @tracked absence_type_id: string[] = [];
  @tracked location_ids: string[] = [];
  /**
   * A copy, so that changing this list in place can't alter the shared default that resetFilter
   * relies on.
   */
  @tracked state: string[] = [...ABSENCE_STATES];
  @tracked private paidMark: MarkFilter = null;
  @tracked private vacationMark: MarkFilter = null;

  protected periodStart(value: unknown): Dayjs {
    return monthStart(value);
  }
  protected periodEnd(value: unknown): Dayjs {
    return monthEnd(value);
  }

  get paid(): MarkFilter {
    return this.paidMark;
  }
  set paid(value: unknown) {
    this.paidMark = markOf(value);
  }
  get vacation(): MarkFilter {
    return this.vacationMark;
  }
  set vacation(value: unknown) {
    this.vacationMark = markOf(value);
  }

  // -- derived

  get absences(): AbsenceModel[] {
    return this.rows;
  }

  /**
   * Location, state and period are left out of the count. The mark "false" is non-empty text and
   * counts like "true": paid "false", two absence types and one user give 4.
   */
  get filtersCount(): number {
    return (
      (this.vacation ? 1 : 0) +
      (this.paid ? 1 : 0) +
      this.absence_type_id.length +
      this.user_ids.length
    );
  }

  get selectedAbsenceTypes(): AbsenceTypeModel[] {
    return (
      this.store.peekByIds<AbsenceTypeModel>(
        'absence-type',
        this.absence_type_id,
      ) ?? []
    );
  }

  get exportParams(): Record<string, unknown> {
    return {
      from: this.from,
      until: this.until,
      location_id: this.current.locationId,
      // the export names the same locations as the list it exports
      location_ids: [...this.location_ids],
      paid: this.paid,
      vacation: this.vacation,
      user_ids: [...this.user_ids],
      state: [...this.state],
      absence_type_id: [...this.absence_type_id],
    };
  }

  // -- the period's total

  protected totalRequest() {
    // Each list under its bracketed key: under a plain key the service
    // counts only the last of several ids.
    const data: Record<string, unknown> = {
      'user_ids[]': [...(this.ownUserIds ?? this.user_ids)],
      'absence_type_id[]': [...this.absence_type_id],
      'location_ids[]': [...this.location_ids],
      'state[]': [...this.state],
      from: this.from,
      until: this.until,
    };
    // Null leaves the key out altogether, while "false" is truthy text and is sent, asking for
    // unpaid absences.
    if (this.paid) data['paid'] = this.paid;
    if (this.vacation) data['vacation'] = this.vacation;
    return { name: 'absence_durations', data };
  }

  // -- actions

  setPeriod = (start: Dayjs, end: Dayjs): void => {
    // Back to the first page, as the new period may have fewer pages than the one in view. Both
    // ends are widened to whole days: 3 March 10:00 to 5 March 09:00 runs from the start of the
    // 3rd to the end of the 5th.
    this.page = 1;
    this.from = start.startOf('day');
    this.until = end.endOf('day');
  };

  /**
   * Repeats the field defaults by hand, so a changed default such as per_page has to be changed
   * here too.
   */
  resetFilter = (): void => {
    this.page = 1;
    this.per_page = 20;
    this.user_ids = [];
    this.absence_type_id = [];
    this.location_ids = [];
    this.state = [...ABSENCE_STATES];
    this.from = now().startOf('month');
    this.until = now().endOf('month');
    this.paid = null;
    this.vacation = null;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'reports/absences': ReportsAbsencesController;
  }
}
