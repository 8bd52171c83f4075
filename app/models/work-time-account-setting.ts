/*
 * Holds the stored rules of a user's work-time accounts and offers them in the form that an editor
 * needs. Durations stay in seconds in the attributes, while the formatted fields are views of the
 * same values in hours, so there is no second copy to keep in step. The start date of the overtime
 * balance is likewise one attribute seen as year, month and day, and the three setters all go
 * through one method. A call after the class adds the period getters that the merged interface
 * only declares.
 */
import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type AccountModel from 'Ashgrove/models/account';
import type UserModel from 'Ashgrove/models/user';
import type WageSupplementModel from 'Ashgrove/models/wage-supplement';
import type { WeekdayTarget } from 'Ashgrove/transforms/working-days-targets';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  checkedUnits,
  HOURS,
  PLAIN,
} from 'Ashgrove/utils/computeds/checked-units';
import { relatedId } from 'Ashgrove/utils/record-ids';
import {
  definePeriodGetters,
  type PeriodGetters,
} from 'Ashgrove/utils/payroll/period-getters';
import { defaultWeekdayTargets } from 'Ashgrove/utils/payroll/weekday-targets';
import { datePart, withDateParts } from 'Ashgrove/utils/payroll/date-parts';

/**
 * Decides how autoOvertimeMaxAmount is read: 7200 means two hours under "absolute", while 50 means
 * 50 % under "percentage".
 */
export type AutoOvertimeAmountType = 'absolute' | 'percentage';

/** The rules by which the service keeps one user's work-time accounts. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export default class WorkTimeAccountSettingModel extends Model {
  @attr('string') declare calculateOvertimeIntervallType: string | null;
  @attr('string') declare durationType: string | null;
  @attr('number') declare averageWorkingDayDuration: number | null;
  @attr('number') declare duration: number | null;
  @attr('string') declare dataSource: string | null;
  @attr('number') declare maxDurationPerWorkingMonth: number | null;
  @attr('number') declare maxDurationPerWorkingWeek: number | null;
  @attr('number') declare maxDurationPerWorkingYear: number | null;
  @attr('number') declare wday: number | null;
  @attr('number') declare mday: number | null;
  @attr('number') declare startAbsenceDuration: number | null;
  @attr('number') declare startNetDuration: number | null;
  @attr('number') declare startPlannedNetDuration: number | null;
  @attr('boolean') declare featureEnabled: boolean | null;
  @attr('boolean') declare annualAbsenceCalculation: boolean | null;
  @attr('boolean') declare enableStartParams: boolean | null;
  @attr('boolean') declare paidBreak: boolean | null;
  @attr('boolean') declare paidPublicHoliday: boolean | null;
  @attr('boolean') declare trackOvertime: boolean | null;
  @attr('array') declare holidays: unknown[] | null;
  /**
   * The default covers records that carry no targets of their own, such as a newly created
   * setting, which is why the type leaves out null.
   */
  @attr('working-days-targets', { defaultValue: defaultWeekdayTargets })
  declare workingDaysTargetDuration: WeekdayTarget[];
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('string') declare absenceScope: string | null;
  @attr('string') declare workTimerScope: string | null;
  @attr('number') declare startsAtYear: number | null;
  @attr('number') declare startsAtMonth: number | null;
  @attr('number') declare hourlyRateCents: number | null;
  /**
   * The default stands in only while the record has no value for this key. A loaded null counts as
   * a value and does not become 0.
   */
  @attr('number', { defaultValue: 0 }) declare hourlyBaseWage: number;
  @attr('number', { defaultValue: 0 }) declare hourlyOvertimeWage: number;
  @attr('boolean') declare activateWageCalculation: boolean | null;
  @hasMany('wage-supplement', { async: true, inverse: null })
  declare wageSupplements: AsyncHasMany<WageSupplementModel>;
  /** Lower-case ISO 4217 code ("eur"), or nothing. */
  @attr('string') declare wageCurrency: string | null;
  /** Nothing switches automatic approval off. */
  @attr('number') declare autoApprovalDueDays: number | null;
  /**
   * The number has no meaning without autoOvertimeAmountType, so change the two together.
   * Switching the type alone turns 7200 from two hours into 7200 %.
   */
  @attr('number', { defaultValue: 0 }) declare autoOvertimeMaxAmount: number;
  @attr('string', { defaultValue: 'absolute' })
  declare autoOvertimeAmountType: AutoOvertimeAmountType;
  @attr('string', { defaultValue: 'deposit_overtime' })
  declare autoOvertimeRule: string;
  @attr('boolean', { defaultValue: false })
  declare enableAutoOvertimeBooking: boolean;
  @attr('boolean', { defaultValue: false })
  declare enableOvertimeBalanceStartParams: boolean;
  @attr('number', { defaultValue: 0 })
  declare startOvertimeBalanceDuration: number;
  /**
   * A function, so that the current day is worked out when a record needs the default. A plain
   * value would be fixed when the module loads and grow stale in a page left open overnight.
   * Cutting to the start of the day drops the time.
   */
  @attr('utc-date', { defaultValue: () => now().startOf('day') })
  declare overtimeBalanceStartsAt: Dayjs | null;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;

  /**
   * Reads straight through to calculateOvertimeIntervallType, so both names show the same value at
   * any moment.
   */
  get dependentCalculateOvertimeIntervallType(): string | null {
    return this.calculateOvertimeIntervallType;
  }

  /**
   * Writes to the underlying attribute and keeps nothing itself, so the change is saved with the
   * record like a direct write.
   */
  set dependentCalculateOvertimeIntervallType(value: string | null) {
    this.calculateOvertimeIntervallType = value;
  }

  /**
   * True for this one word only. With a null scope both absence getters are false, so "not
   * approved" does not imply "all".
   */
  get absenceScopeApproved(): boolean {
    return this.absenceScope === 'approved';
  }

  get absenceScopeAll(): boolean {
    return this.absenceScope === 'all';
  }

  /**
   * Works like the absence scope but with its own word: "verified" here, where absences use
   * "approved".
   */
  get workTimerScopeVerified(): boolean {
    return this.workTimerScope === 'verified';
  }

  get workTimerScopeAll(): boolean {
    return this.workTimerScope === 'all';
  }

  @relatedId('user') declare userId: string | null;

  /**
   * The attribute keeps seconds and this view shows hours: 28800 stored reads as 8. Code that
   * calculates with seconds must use the attribute, not the view.
   */
  @checkedUnits('averageWorkingDayDuration', HOURS)
  declare formattedAverageWorkingDayDuration: number;
  @checkedUnits('maxDurationPerWorkingWeek', HOURS)
  declare formattedMaxDurationPerWorkingWeek: number;
  @checkedUnits('maxDurationPerWorkingMonth', HOURS)
  declare formattedMaxDurationPerWorkingMonth: number;
  @checkedUnits('maxDurationPerWorkingYear', HOURS)
  declare formattedMaxDurationPerWorkingYear: number;
  /**
   * The automatic-overtime maximum in the unit its type names: hours of the
   * stored seconds for "absolute", the plain percentage for "percentage"
   * (an hours view would store 50 % as 180000).
   */
  @checkedUnits(
    'autoOvertimeMaxAmount',
    (owner) =>
      (owner as WorkTimeAccountSettingModel).autoOvertimeAmountType ===
      'percentage'
        ? PLAIN
        : HOURS,
    'autoOvertimeAmountType',
  )
  declare formattedAutoOvertimeMaxAmount: number;
  @checkedUnits('startOvertimeBalanceDuration', HOURS)
  declare formattedStartOvertimeBalanceDuration: number;

  /**
   * Takes one part out of the stored date. The three part getters share that single attribute, so
   * they cannot disagree with each other.
   */
  get overtimeBalanceStartsAtYear(): number {
    return datePart(this.overtimeBalanceStartsAt, 'year');
  }

  /**
   * Number turns a text such as "2025", as a form field may deliver, into 2025. The two undefined
   * arguments mark the parts that this setter does not supply.
   */
  set overtimeBalanceStartsAtYear(year: number) {
    this.setOvertimeBalanceStartsAt(Number(year), undefined, undefined);
  }

  get overtimeBalanceStartsAtMonth(): number {
    return datePart(this.overtimeBalanceStartsAt, 'month');
  }

  /**
   * The month counts from 1 to 12, unlike Dayjs itself, where January is 0. April is therefore 4.
   */
  set overtimeBalanceStartsAtMonth(month: number) {
    this.setOvertimeBalanceStartsAt(undefined, Number(month), undefined);
  }

  get overtimeBalanceStartsAtDay(): number {
    return datePart(this.overtimeBalanceStartsAt, 'day');
  }

  /** The day is held to the month's length (31 in April gives 30 April). */
  set overtimeBalanceStartsAtDay(day: number) {
    this.setOvertimeBalanceStartsAt(undefined, undefined, Number(day));
  }

  /**
   * Sets year, month (1 to 12) and day in one step, so that a date picked as
   * three fields does not shift while its parts arrive one by one.
   */
  setOvertimeBalanceStartsAt(
    year: number | undefined,
    month: number | undefined,
    day: number | undefined,
  ): void {
    // Pass parts that belong together in one call. From 15 February 2023 to 31 March, setting the
    // day first would hold it to 28 February, and the month would then give 28 March; one call has
    // March in hand when it checks the 31. The result is assigned back because Dayjs objects are
    // immutable.
    this.overtimeBalanceStartsAt = withDateParts(this.overtimeBalanceStartsAt, {
      year,
      month,
      day,
    });
  }
}

// the period and source getters the account and its setting share
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export default interface WorkTimeAccountSettingModel extends PeriodGetters {}
// The merged interface exists for the type checker alone and leaves nothing at run time, so
// without this call the declared getters would read as undefined. It has to follow the class
// declaration, since it needs the finished class.
definePeriodGetters(WorkTimeAccountSettingModel);
