import {
  INTERVAL_TYPES,
  intervalName,
  type IntervalName,
} from 'Ashgrove/utils/payroll/intervals';

/** The fields a work-time account and its setting both read their period by. */
interface PeriodFields {
  durationType: string | null;
  calculateOvertimeIntervallType: string | null;
  dataSource: string | null;
}

/** What a work-time account and its setting both say about their period and source. */
export interface PeriodGetters {
  readonly isYearly: boolean;
  readonly isMonthly: boolean;
  readonly isWeekly: boolean;
  readonly isDaily: boolean;
  readonly isDailyIntervalType: boolean;
  readonly isWeeklyIntervalType: boolean;
  readonly isMonthlyIntervalType: boolean;
  readonly isYearlyIntervalType: boolean;
  readonly intervalType: IntervalName | '';
  /** planned from the schedule's applications */
  readonly isScheduleType: boolean;
  /** tracked by the work timers */
  readonly isTimeTrackingType: boolean;
}

type Getters = {
  [K in keyof PeriodGetters]: (this: PeriodFields) => PeriodGetters[K];
};

const getters: Getters = {
  isYearly() {
    return this.durationType === 'year';
  },
  isMonthly() {
    return this.durationType === 'month';
  },
  isWeekly() {
    return this.durationType === 'week';
  },
  isDaily() {
    return this.durationType === 'day';
  },
  isDailyIntervalType() {
    return this.calculateOvertimeIntervallType === INTERVAL_TYPES.day;
  },
  isWeeklyIntervalType() {
    return this.calculateOvertimeIntervallType === INTERVAL_TYPES.week;
  },
  isMonthlyIntervalType() {
    return this.calculateOvertimeIntervallType === INTERVAL_TYPES.month;
  },
  isYearlyIntervalType() {
    return this.calculateOvertimeIntervallType === INTERVAL_TYPES.year;
  },
  intervalType() {
    return intervalName(this.calculateOvertimeIntervallType);
  },
  isScheduleType() {
    return this.dataSource === 'applications';
  },
  isTimeTrackingType() {
    return this.dataSource === 'work_timers';
  },
};

/**
 * Puts the period getters on a model's prototype, as plain getters over the
 * model's own attributes (read through tracking like any getter). The model
 * declares them by merging `PeriodGetters` into its interface.
 */
export function definePeriodGetters(model: { prototype: object }): void {
  for (const [name, get] of Object.entries(getters))
    Object.defineProperty(model.prototype, name, {
      get: get as () => unknown,
      configurable: true,
      enumerable: false,
    });
}
