/*
 * Carries the service's planned and actual figures for a single day and derives a few views from
 * them. The getters do not recompute anything from the timers or applications: they add up figures
 * already sent, test whether a list has entries, or unwrap the wage breakdown.
 */
import Model, { attr } from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { figure } from 'Ashgrove/utils/payroll/intervals';

/**
 * Keys stay in snake case because the breakdown is read without a transform.
 */
export interface WageItem {
  reason: string;
  from_time: string;
  to_time: string;
  total_money: number;
}

/** One day of a work-time account as the service computed it. */
export default class ChargeableDayModel extends Model {
  /** "YYYY-MM-DD" */
  @attr('string') declare date: string | null;
  @attr('object') declare absence: Record<string, unknown> | null;
  @attr('object') declare specialDay: Record<string, unknown> | null;
  @attr('array') declare workTimers: Array<Record<string, unknown>> | null;
  @attr('array') declare applications: Array<Record<string, unknown>> | null;
  @attr('array') declare inheritableRules: unknown[] | null;
  @attr('number') declare absenceDuration: number | null;
  @attr('number') declare breakDuration: number | null;
  @attr('number') declare maxDurationPerWorkingDay: number | null;
  @attr('number') declare netDuration: number | null;
  @attr('number') declare overtimeDuration: number | null;
  @attr('number') declare totalDuration: number | null;
  @attr('number') declare plannedBreakDuration: number | null;
  @attr('number') declare plannedNetDuration: number | null;
  @attr('number') declare plannedOvertimeDuration: number | null;
  @attr('number') declare plannedTotalDuration: number | null;
  @attr('number') declare specialDayDuration: number | null;
  @attr('number') declare baseAmount: number | null;
  @attr('number') declare amountModification: number | null;
  @attr('number') declare modifiedAmount: number | null;
  @attr('boolean') declare publicHoliday: boolean | null;
  @attr('number') declare wageTotal: number | null;
  @attr('boolean') declare workingDay: boolean | null;
  /**
   * The wage breakdown as sent: an object whose `items` list the wage items.
   * Kept untransformed: the list transform would read that object as an empty list.
   */
  @attr() declare wageDetails: { items?: WageItem[] } | WageItem[] | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('utc-date') declare createdAt: Dayjs | null;

  /** The wage items of the day, whichever form the breakdown came in. */
  get wageItems(): WageItem[] {
    const details = this.wageDetails;
    // This hands out the record's own array, so copy it before sorting or editing.
    if (Array.isArray(details)) return details;
    // Null details, or an object whose `items` is missing or not a list, give an empty list, so
    // callers can loop without a check.
    return Array.isArray(details?.items) ? details.items : [];
  }

  /**
   * A null list counts as empty.
   */
  get hasApplications(): boolean {
    return (this.applications?.length ?? 0) > 0;
  }

  get hasWorkTimers(): boolean {
    return (this.workTimers?.length ?? 0) > 0;
  }

  /**
   * Absence and special-day time count on top of the planned net time. The same two figures go
   * into `calculatedNetDuration`, so they cancel out when one total is subtracted from the other,
   * leaving only the gap between actual and planned net time.
   */
  get calculatedPlannedNetDuration(): number {
    return (
      figure(this.plannedNetDuration) +
      figure(this.absenceDuration) +
      figure(this.specialDayDuration)
    );
  }

  /**
   * Keep the two added figures in step with the planned getter; a change to one alone would shift
   * any comparison by that amount.
   */
  get calculatedNetDuration(): number {
    return (
      figure(this.netDuration) +
      figure(this.absenceDuration) +
      figure(this.specialDayDuration)
    );
  }
}
