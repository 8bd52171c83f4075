/*
 * Backs the page of a single chargeable day. startLoads runs four separate tasks, which read ids
 * off the day and put the fetched absence, special day, shift applications and work timers into
 * tracked fields. The getters derive overtime, the wage flag and the loading state from the day,
 * the account and those tasks. workTimeAccount also decides which list is skipped, so it has to be
 * set before startLoads; while it is null, neither list is skipped for its type.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import { digitIds, digitsOf } from 'Ashgrove/utils/payroll/digits';
import { figure } from 'Ashgrove/utils/payroll/intervals';
import type StoreService from 'Ashgrove/services/store';
import type AbsenceModel from 'Ashgrove/models/absence';
import type ChargeableDayModel from 'Ashgrove/models/chargeable-day';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/**
 * Reads the id off a related object; null, undefined and bare values such as a plain number reach
 * digitsOf as undefined.
 */
const idOf = (value: unknown): string | null =>
  digitsOf(
    value && typeof value === 'object'
      ? (value as { id?: unknown }).id
      : undefined,
  );
const idsOf = (list: unknown): string[] =>
  digitIds(Array.isArray(list) ? list.map(idOf) : []);

/** Hours with two decimals and a decimal point in every language, "+" above 0. */
export function overtimeText(seconds: number): string {
  // Rounds to hundredths of an hour: 5400 seconds give "+1.50", -1800 give "-0.50" with the minus
  // from the number itself, and 0 gives "0.00".
  const text = (Math.round((seconds / 3600) * 100) / 100).toFixed(2);
  return seconds > 0 ? `+${text}` : text;
}

/**
 * One day of a work-time account: the records it names load side by side
 * when the page is drawn; a failed load keeps the value of its last success.
 */
export default class ChargeableDayController extends Controller<ChargeableDayModel> {
  @service declare store: StoreService;

  @tracked workTimeAccount: WorkTimeAccountModel | null = null;
  @tracked absence: AbsenceModel | null = null;
  @tracked specialDay: SpecialDayModel | null = null;
  @tracked applications: ShiftApplicationModel[] = [];
  @tracked workTimers: WorkTimerModel[] = [];

  get day(): ChargeableDayModel {
    return this.model;
  }

  get isLoading(): boolean {
    return (
      this.loadAbsence.isRunning ||
      this.loadSpecialDay.isRunning ||
      this.loadApplications.isRunning ||
      this.loadWorkTimers.isRunning
    );
  }

  get overtime(): number {
    const account = this.workTimeAccount;
    if (!account?.isDailyIntervalType) return 0;
    return figure(
      account.isScheduleType
        ? this.day.plannedOvertimeDuration
        : this.day.overtimeDuration,
    );
  }

  get overtimeString(): string {
    return overtimeText(this.overtime);
  }

  get wageSupplementsEnabled(): boolean {
    const total = this.day.wageTotal;
    // A total of 0 still counts as a total; just null and undefined switch the supplements off.
    return (
      this.workTimeAccount?.activateWageCalculation === true &&
      total !== null &&
      total !== undefined
    );
  }

  /** Another day's records never stand on this day's page. */
  reset(): void {
    this.absence = null;
    this.specialDay = null;
    this.applications = [];
    this.workTimers = [];
  }

  /**
   * A shift's own net time, end minus start minus its break: the day's
   * planned net is the sum of all its shifts, not the figure of each.
   */
  applicationNet = (application: ShiftApplicationModel): number | null => {
    const start = application.startsAt;
    const end = application.endsAt;
    if (!start || !end) return null;
    // 08:00 to 16:30 with a break of 1800 gives 30600 - 1800 = 28800 seconds; a break longer than
    // the shift gives 0, not a negative time.
    return Math.max(
      0,
      Math.round((end.valueOf() - start.valueOf()) / 1000) -
        application.intermissionDuration,
    );
  };

  /** Starts the four loads; the page calls it when its root is drawn. */
  startLoads = (): void => {
    // Each promise gets its own catch, so one failed load neither surfaces as an unhandled
    // rejection nor stops the other three.
    void this.loadAbsence.perform().catch(() => undefined);
    void this.loadSpecialDay.perform().catch(() => undefined);
    void this.loadApplications.perform().catch(() => undefined);
    void this.loadWorkTimers.perform().catch(() => undefined);
  };

  loadAbsence = task(async () => {
    const id = idOf(this.day.absence);
    // Assigned after the await, so a rejected lookup leaves the former absence in place, while a
    // day without an absence id sets null.
    this.absence = id
      ? ((await this.store.findRecord('absence', id)) as AbsenceModel)
      : null;
    // Awaited inside the task so that isLoading stays true until the type has arrived as well.
    if (this.absence) await this.absence.absenceType;
    return this.absence;
  });

  loadSpecialDay = task(async () => {
    const id = idOf(this.day.specialDay);
    this.specialDay = id
      ? ((await this.store.findRecord('special-day', id)) as SpecialDayModel)
      : null;
    return this.specialDay;
  });

  loadApplications = task(async () => {
    const ids = idsOf(this.day.applications);
    // An empty id list is answered here without a query, as is any account of the time-tracking
    // type.
    if (this.workTimeAccount?.isTimeTrackingType || !ids.length) {
      this.applications = [];
      return this.applications;
    }
    const answer = (await this.store.query('shift-application', {
      ids,
    })) as Iterable<ShiftApplicationModel>;
    this.applications = Array.from(answer);
    return this.applications;
  });

  loadWorkTimers = task(async () => {
    const ids = idsOf(this.day.workTimers);
    // The counterpart of loadApplications: here the schedule type is the one that skips the query.
    if (this.workTimeAccount?.isScheduleType || !ids.length) {
      this.workTimers = [];
      return this.workTimers;
    }
    const answer = (await this.store.query('work-timer', {
      ids,
    })) as Iterable<WorkTimerModel>;
    this.workTimers = Array.from(answer);
    return this.workTimers;
  });
}
