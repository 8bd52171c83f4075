/*
 * Maps a user's yearly working-time and wage totals to attributes that may each be null, and
 * derives a few values from them when they are read. The stored source word decides which of the
 * two type getters is true, and the wage getter combines two stored amounts. Nothing here writes a
 * value or triggers a save, so the getters follow whatever was last loaded.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type AccountModel from 'Ashgrove/models/account';
import type UserModel from 'Ashgrove/models/user';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import { moneyDifference } from 'Ashgrove/utils/payroll/intervals';

/** One user's totals for one calendar year; read only. */
export default class WorkTimeAccountAnnualReportModel extends Model {
  @attr('boolean') declare annualAbsenceCalculation: boolean | null;
  @attr('boolean') declare enableStartParams: boolean | null;
  @attr('number') declare absenceDuration: number | null;
  @attr('number') declare specialDayDuration: number | null;
  @attr('number') declare averageWorkingDayDuration: number | null;
  @attr('number') declare breakDuration: number | null;
  @attr('number') declare calculatedNetDuration: number | null;
  @attr('number') declare netDuration: number | null;
  @attr('number') declare overtimeDuration: number | null;
  @attr('number') declare plannedBreakDuration: number | null;
  @attr('number') declare plannedCalculatedNetDuration: number | null;
  @attr('number') declare plannedNetDuration: number | null;
  @attr('number') declare plannedOvertimeDuration: number | null;
  @attr('number') declare plannedTotalDuration: number | null;
  @attr('number') declare startAbsenceDuration: number | null;
  @attr('number') declare startNetDuration: number | null;
  @attr('number') declare startPlannedNetDuration: number | null;
  @attr('number') declare totalDuration: number | null;
  @attr('number') declare totalOvertimeDuration: number | null;
  @attr('number') declare totalPlannedOvertimeDuration: number | null;
  @attr('number') declare workingDaysDuration: number | null;
  @attr('number') declare year: number | null;
  @attr('number') declare bookedPlannedOvertimeDuration: number | null;
  @attr('number') declare bookedOvertimeDuration: number | null;
  @attr('number') declare maxDurationPerWorkingDay: number | null;
  @attr('number') declare maxDurationPerWorkingWeek: number | null;
  /**
   * Held in seconds, and read by name through the hours view at the end of the class: 576000 here
   * stands for 160 hours.
   */
  @attr('number') declare maxDurationPerWorkingMonth: number | null;
  @attr('number') declare maxDurationPerWorkingYear: number | null;
  @attr('number') declare wageTimeBased: number | null;
  @attr('number') declare wagePaidAbsence: number | null;
  @attr('number') declare wagePaidSpecialDay: number | null;
  @attr('number') declare wageFromSupplements: number | null;
  @attr('number') declare wageBookedOvertime: number | null;
  @attr('number') declare wageTotal: number | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('string') declare dataSource: string | null;

  /**
   * All three relationships are async, so reading one gives a promise to await, not the record
   * itself. With a null inverse, linking a report leaves the user, account or work-time account
   * unchanged.
   */
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  @belongsTo('work-time-account', { async: true, inverse: null })
  declare workTimeAccount: AsyncBelongsTo<WorkTimeAccountModel>;

  /**
   * A strict match on one source word. A null or different source makes this and
   * isTimeTrackingType both false, so neither may be used as the negation of the other.
   */
  get isScheduleType(): boolean {
    return this.dataSource === 'applications';
  }

  get isTimeTrackingType(): boolean {
    return this.dataSource === 'work_timers';
  }

  /**
   * The order of the arguments matters: the time-based wage comes first and the supplements
   * second. Both may be null and are passed on as they are.
   */
  get netWage(): number {
    return moneyDifference(this.wageTimeBased, this.wageFromSupplements);
  }

  /**
   * The source attribute is named by a string, so renaming maxDurationPerWorkingMonth means
   * changing this text as well.
   */
  @formatSecondsToHours('maxDurationPerWorkingMonth')
  declare formattedMaxDurationPerWorkingMonth: number;
}
