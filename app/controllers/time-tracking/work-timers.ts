/*
 * Keeps the list's filters, paging and period as address parameters and turns address texts into
 * typed values. The period is held as date-times whose address form is written and read by
 * accessor pairs, so a value that cannot be read leaves the previous one in place. Chosen users
 * and departments are kept as ids and resolved through the store when read.
 */
import { readDateTime, UNREAD } from 'Ashgrove/utils/router/query-params';
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import {
  chosenDepartments,
  chosenUsers,
} from 'Ashgrove/utils/lists/chosen-records';

export type TimerStateFilter = 'running' | 'stopped' | 'verified';
export type ConnectionFilter = 'true' | 'false';

export const TIMER_STATES: TimerStateFilter[] = [
  'running',
  'stopped',
  'verified',
];

/**
 * Has no milliseconds: an end of day at 23:59:59.999 is written as 23:59:59 with its offset, such
 * as +01:00.
 */
const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/** A URL value (text with offset) or a date-time, in the account's zone; null when unreadable. */
export function dateTimeOf(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const zone = accountFormats.timeZone;
  // Values of other types, numbers included, end as null, as do texts that readDateTime reports as
  // UNREAD.
  const parsed = dayjs.isDayjs(value)
    ? value
    : value instanceof Date
      ? dayjs(value)
      : typeof value === 'string' && readDateTime(value) !== UNREAD
        ? dayjs(readDateTime(value) as string)
        : null;
  if (!parsed?.isValid()) return null;
  // The conversion keeps the instant and changes only its clock time: 23:00 at +00:00 reads 00:00
  // of the next day at +01:00.
  return (zone ? parsed.tz(zone) : parsed).locale(accountFormats.language);
}

export interface PagedTimers extends Iterable<WorkTimerModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
}

/**
 * The work-timer list's query parameters and period, held for the life of the
 * page: links to the list that name no parameters open it as it was left.
 */
export default class TimeTrackingWorkTimersController extends Controller {
  @service declare store: StoreService;

  declare model: PagedTimers;

  /**
   * The last one is mapped, because its address name has brackets and cannot serve as a plain
   * property name.
   */
  queryParams = [
    'from',
    'until',
    'page',
    'per_page',
    'sort_by',
    'user_ids',
    'department_ids',
    'state',
    { applicationIdNull: 'application_id[null]' },
  ];

  /**
   * Today is taken once, when the controller is created; the period does not move on at midnight.
   */
  @tracked fromDate: Dayjs = now().startOf('day');
  @tracked untilDate: Dayjs = now().endOf('day');
  @tracked page = 1;
  @tracked per_page = 25;
  @tracked sort_by = 'user_id';
  @tracked user_ids: string[] = [];
  @tracked department_ids: string[] = [];
  @tracked state: TimerStateFilter | null = null;
  @tracked private connection: ConnectionFilter | null = null;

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

  /** `application_id[null]`: "true" (no linked shift), "false" (linked), or null for any false value. */
  get applicationIdNull(): ConnectionFilter | null {
    return this.connection;
  }
  /**
   * Only the two exact texts pass; anything else, such as a boolean or another word, clears the
   * filter.
   */
  set applicationIdNull(value: unknown) {
    const text = typeof value === 'string' ? value : '';
    this.connection = text === 'true' || text === 'false' ? text : null;
  }

  get users(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  get departments(): DepartmentModel[] {
    return chosenDepartments(this.store, this.department_ids);
  }
}

declare module '@ember/controller' {
  interface Registry {
    'time-tracking/work-timers': TimeTrackingWorkTimersController;
  }
}
