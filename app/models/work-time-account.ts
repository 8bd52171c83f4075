/*
 * Holds one period's planned and actual times, wages and approval state, and derives the figures
 * for comparing them. The data source selects between planned and actual values, the interval type
 * selects the target, and the percentages and the wage build on those choices. The approval steps
 * do not change the state locally: each sends a command word through one private method, and the
 * state getters follow the state attribute. The period getters that several calculations rely on
 * are added by the call after the class.
 */
import {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { get } from '@ember/object';
import type { Dayjs } from 'dayjs';
import CommentableModel from 'Ashgrove/models/commentable';
import type AccountModel from 'Ashgrove/models/account';
import type CommentModel from 'Ashgrove/models/comment';
import type UserModel from 'Ashgrove/models/user';
import type WorkTimeAccountAnnualReportModel from 'Ashgrove/models/work-time-account-annual-report';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type { WeekdayTarget } from 'Ashgrove/transforms/working-days-targets';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import { relatedId } from 'Ashgrove/utils/record-ids';
import {
  definePeriodGetters,
  type PeriodGetters,
} from 'Ashgrove/utils/payroll/period-getters';
import {
  figure,
  maxDurationKey,
  roundHalfUp,
  moneyDifference,
} from 'Ashgrove/utils/payroll/intervals';
import { defaultWeekdayTargets } from 'Ashgrove/utils/payroll/weekday-targets';

/**
 * The state getters below match these words exactly; a null state makes all four false.
 */
export type WorkTimeAccountState = 'draft' | 'review' | 'approved' | 'closed';
/**
 * Commands, not states: "submit" is what is sent, while "review" is a state the record can be in.
 * Keep the two sets of words apart.
 */
export type WorkflowAction = 'submit' | 'approve' | 'close' | 'reopen';

/** One user's account of working time for one accounting period. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export default class WorkTimeAccountModel extends CommentableModel {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  /** The workflow command of a partial save; never read. */
  @attr('string') declare do: string | null;
  @attr('number') declare duration: number | null;
  @attr('string') declare durationType: string | null;
  @attr('string') declare dataSource: string | null;
  /**
   * Used as the target only for daily intervals; see targetDuration.
   */
  @attr('number') declare workingDaysDuration: number | null;
  @attr('number') declare plannedBreakDuration: number | null;
  @attr('number') declare plannedTotalDuration: number | null;
  @attr('number') declare plannedNetDuration: number | null;
  @attr('number') declare bookedPlannedOvertimeDuration: number | null;
  @attr('number') declare totalPlannedOvertimeDuration: number | null;
  @attr('number') declare plannedOvertimeDuration: number | null;
  @attr('number') declare breakDuration: number | null;
  @attr('number') declare totalDuration: number | null;
  @attr('number') declare netDuration: number | null;
  @attr('number') declare absenceDuration: number | null;
  @attr('number') declare specialDayDuration: number | null;
  @attr('number') declare overtimeDuration: number | null;
  @attr('number') declare bookedOvertimeDuration: number | null;
  @attr('number') declare totalOvertimeDuration: number | null;
  @attr('number') declare maxDurationPerWorkingDay: number | null;
  @attr('number') declare maxDurationPerWorkingWeek: number | null;
  @attr('number') declare maxDurationPerWorkingMonth: number | null;
  @attr('number') declare maxDurationPerWorkingYear: number | null;
  @attr('number') declare plannedCalculatedNetDuration: number | null;
  @attr('number') declare calculatedNetDuration: number | null;
  @attr('number') declare averageWorkingDayDuration: number | null;
  @attr('array') declare workingDays: number[] | null;
  @attr('array') declare holidays: unknown[] | null;
  @attr('string') declare calculateOvertimeIntervallType: string | null;
  @attr('boolean') declare trackOvertime: boolean | null;
  @attr('boolean') declare paidBreak: boolean | null;
  @attr('boolean') declare paidPublicHoliday: boolean | null;
  @attr('boolean') declare annualAbsenceCalculation: boolean | null;
  @attr('number') declare wday: number | null;
  @attr('number') declare mday: number | null;
  /**
   * These three ids are plain numbers rather than relationships, so reading them loads no record.
   * The setting can also be reached as a record through workTimeAccountSetting.
   */
  @attr('number') declare workTimeAccountSettingId: number | null;
  @attr('number') declare prevWorkTimeAccountId: number | null;
  @attr('number') declare nextWorkTimeAccountId: number | null;
  @attr('string') declare absenceScope: string | null;
  @attr('string') declare workTimerScope: string | null;
  @attr('number') declare hourlyRateCents: number | null;
  @attr('number') declare baseAmount: number | null;
  @attr('number') declare amountModification: number | null;
  @attr('number') declare modifiedAmount: number | null;
  @attr('number') declare commentsCount: number | null;
  @attr('string') declare state: WorkTimeAccountState | null;
  @attr('utc-date') declare approvedAt: Dayjs | null;
  @attr('string') declare approvedByName: string | null;
  @attr('utc-date') declare closedAt: Dayjs | null;
  @attr('string') declare closedByName: string | null;
  /**
   * Stored under this spelling; reopenedAt offers the same value in the form that matches
   * approvedAt and closedAt.
   */
  @attr('utc-date') declare reopenAt: Dayjs | null;
  @attr('string') declare reopenByName: string | null;
  @attr('utc-date') declare submittedAt: Dayjs | null;
  @attr('string') declare submittedByName: string | null;
  @attr('boolean') declare hasPlannedChanges: boolean | null;
  @attr('boolean') declare activateWageCalculation: boolean | null;
  @attr('number') declare hourlyBaseWage: number | null;
  @attr('number') declare hourlyOvertimeWage: number | null;
  @attr('number') declare wageTimeBased: number | null;
  @attr('number') declare wagePaidAbsence: number | null;
  @attr('number') declare wagePaidSpecialDay: number | null;
  @attr('number') declare wageFromSupplements: number | null;
  @attr('number') declare wageBookedOvertime: number | null;
  @attr('number') declare wageTotal: number | null;
  @attr('number') declare plannedOvertimeBalanceDuration: number | null;
  @attr('number') declare overtimeBalanceDuration: number | null;
  @attr('boolean') declare autoApprovedBySystem: boolean | null;
  @attr('working-days-targets', { defaultValue: defaultWeekdayTargets })
  declare workingDaysTargetDuration: WeekdayTarget[];

  /**
   * Six relationships of this class point to the user type. A null inverse on each keeps them
   * independent, so setting approvedBy changes neither the user record nor any of the other five.
   */
  @belongsTo('user', { async: true, inverse: null })
  declare handler: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare submittedBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare reopenBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare approvedBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare closedBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  // Every account of a year points to the same report: no inverse.
  @belongsTo('work-time-account-annual-report', { async: true, inverse: null })
  declare workTimeAccountAnnualReport: AsyncBelongsTo<WorkTimeAccountAnnualReportModel>;
  @belongsTo('work-time-account-setting', { async: true, inverse: null })
  declare workTimeAccountSetting: AsyncBelongsTo<WorkTimeAccountSettingModel>;
  /**
   * Polymorphic, so the list may hold records of types that stand in for a comment, not just the
   * comment type itself.
   */
  @hasMany('comment', { async: true, inverse: null, polymorphic: true })
  declare comments: AsyncHasMany<CommentModel>;

  /** The target of the interval type, or nothing without one. */
  get maxDuration(): number | null | undefined {
    // The interval type is turned into the name of an attribute, which is then read dynamically.
    // Undefined means that there is no such target, while null means that the attribute exists but
    // is empty. The casts hide the name from the compiler, so a renamed attribute would not be
    // reported here.
    const key = maxDurationKey(this.calculateOvertimeIntervallType);
    return key ? (get(this, key as keyof this) as number | null) : undefined;
  }

  get isNotProcessed(): boolean {
    return this.state === 'draft';
  }

  get isInReview(): boolean {
    return this.state === 'review';
  }

  get isApproved(): boolean {
    return this.state === 'approved';
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /**
   * Tied to the draft state, so an account in review, approved or closed is not editable, and
   * neither is one whose state is null.
   */
  get isEditable(): boolean {
    return this.isNotProcessed;
  }

  /**
   * A second name for reopenAt, without storage of its own.
   */
  get reopenedAt(): Dayjs | null {
    return this.reopenAt;
  }

  get reopenedByName(): string | null {
    return this.reopenByName;
  }

  @relatedId('user') declare userId: string | null;
  @relatedId('workTimeAccountAnnualReport')
  declare workTimeAccountAnnualReportId: string | null;

  /**
   * These hours views take their source by name as text, so a renamed duration must be renamed
   * here too. Calculations below use the seconds instead.
   */
  @formatSecondsToHours('averageWorkingDayDuration')
  declare formattedAverageWorkingDayDuration: number;
  @formatSecondsToHours('workingDaysDuration')
  declare formattedWorkingDaysDuration: number;
  @formatSecondsToHours('maxDurationPerWorkingDay')
  declare formattedMaxDurationPerWorkingDay: number;
  @formatSecondsToHours('maxDurationPerWorkingWeek')
  declare formattedMaxDurationPerWorkingWeek: number;
  @formatSecondsToHours('maxDurationPerWorkingMonth')
  declare formattedMaxDurationPerWorkingMonth: number;
  @formatSecondsToHours('maxDurationPerWorkingYear')
  declare formattedMaxDurationPerWorkingYear: number;

  /** The target of the period: the working days' sum for daily intervals, else the monthly target. */
  get targetDuration(): number {
    // Weekly and yearly intervals also take the monthly target here, so this can differ from
    // maxDuration, which follows the interval type. The result is in seconds.
    return figure(
      this.isDailyIntervalType
        ? this.workingDaysDuration
        : this.maxDurationPerWorkingMonth,
    );
  }

  /** The time compared with the target. */
  get reachedDuration(): number {
    // Schedule accounts are measured by planned time; when isScheduleType is false, the recorded
    // time counts. Both sides are the calculated net durations, not the plain net ones.
    return figure(
      this.isScheduleType
        ? this.plannedCalculatedNetDuration
        : this.calculatedNetDuration,
    );
  }

  /**
   * Not limited to 100, so overtime stays visible: 648000 seconds reached against a target of
   * 576000 is 112.5 %, which rounds to 113.
   */
  get targetHoursPercentage(): number {
    return roundHalfUp((this.reachedDuration / this.targetDuration) * 100);
  }

  /**
   * For displays that cannot go beyond their ends, such as a bar: 113 becomes 100 and a negative
   * value becomes 0. Use targetHoursPercentage where the real figure matters.
   */
  get cappedTargetHoursPercentage(): number {
    return Math.min(100, Math.max(0, this.targetHoursPercentage));
  }

  /**
   * The wage for the target, not for the time reached. Dividing by 3600 turns seconds into hours,
   * so 576000 seconds at an hourly wage of 1500 give 160 * 1500 = 240000, in the unit of
   * hourlyBaseWage and without rounding.
   */
  get calculatedWage(): number {
    return (this.targetDuration / 3600) * figure(this.hourlyBaseWage);
  }

  /**
   * Sets the time-based wage against the supplements, in that order. It reads stored amounts and
   * is independent of calculatedWage.
   */
  get netWage(): number {
    return moneyDifference(this.wageTimeBased, this.wageFromSupplements);
  }

  /**
   * Gives a number where the attribute may be null, so callers can calculate with it directly.
   */
  get supplementsWage(): number {
    return figure(this.wageFromSupplements);
  }

  /**
   * Starts from the stored total and sets the booked overtime against it, so the parts of the wage
   * are not added up again here.
   */
  get wageTotalWithoutOvertime(): number {
    return moneyDifference(this.wageTotal, this.wageBookedOvertime);
  }

  /**
   * Makes the same choice between planned and recorded values as reachedDuration, so the figures
   * shown together share one basis. A null is passed on, which lets a caller tell "nothing stored"
   * from 0.
   */
  get bookedOvertime(): number | null {
    return this.isScheduleType
      ? this.bookedPlannedOvertimeDuration
      : this.bookedOvertimeDuration;
  }

  /**
   * Must switch on the same getter as bookedOvertime; otherwise a planned total could appear
   * beside a recorded booking.
   */
  get totalOvertime(): number | null {
    return this.isScheduleType
      ? this.totalPlannedOvertimeDuration
      : this.totalOvertimeDuration;
  }

  /**
   * The one route for all approval steps. The command travels in the adapter options and is not
   * written to the "do" attribute, so the record does not become dirty through it. State is not
   * set in advance either: a failed save rejects the promise and leaves the state getters as they
   * were.
   */
  #workflow(action: WorkflowAction): Promise<this> {
    return this.save({ adapterOptions: { partial: { do: action } } });
  }

  /**
   * Await the promise before reading the state, which this method does not change itself.
   */
  submit(): Promise<this> {
    return this.#workflow('submit');
  }

  approve(): Promise<this> {
    return this.#workflow('approve');
  }

  close(): Promise<this> {
    return this.#workflow('close');
  }

  /**
   * The command word is "reopen", shorter than the method name.
   */
  reopenAccount(): Promise<this> {
    return this.#workflow('reopen');
  }
}

// the period and source getters the account and its setting share
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export default interface WorkTimeAccountModel extends PeriodGetters {}
// Gives the class the getters that the interface above only declares, among them isScheduleType
// and isDailyIntervalType. Without it both would be undefined, and the calculations would silently
// take the recorded times and the monthly target.
definePeriodGetters(WorkTimeAccountModel);
