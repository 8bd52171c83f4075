/** The figures of a work-time account that the payroll lists show. */
export type FigureName =
  | 'target'
  | 'net'
  | 'overtime'
  | 'bookedOvertime'
  | 'totalOvertime'
  | 'balance';

/** What `figure` reads of an account (a record or its plain attributes). */
export interface FigureSource {
  dataSource?: string | null;
  calculateOvertimeIntervallType?: string | null;
  workingDaysDuration?: number | null;
  maxDurationPerWorkingMonth?: number | null;
  plannedCalculatedNetDuration?: number | null;
  calculatedNetDuration?: number | null;
  plannedOvertimeDuration?: number | null;
  overtimeDuration?: number | null;
  bookedPlannedOvertimeDuration?: number | null;
  bookedOvertimeDuration?: number | null;
  totalPlannedOvertimeDuration?: number | null;
  totalOvertimeDuration?: number | null;
  plannedOvertimeBalanceDuration?: number | null;
  overtimeBalanceDuration?: number | null;
}

type Key = keyof FigureSource;

// planned (accounts computed from shift applications) and tracked attribute
const VARIANTS: Record<Exclude<FigureName, 'target'>, [Key, Key]> = {
  net: ['plannedCalculatedNetDuration', 'calculatedNetDuration'],
  overtime: ['plannedOvertimeDuration', 'overtimeDuration'],
  bookedOvertime: ['bookedPlannedOvertimeDuration', 'bookedOvertimeDuration'],
  totalOvertime: ['totalPlannedOvertimeDuration', 'totalOvertimeDuration'],
  balance: ['plannedOvertimeBalanceDuration', 'overtimeBalanceDuration'],
};

const seconds = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * One figure of an account in seconds, or null when the service sent none:
 * the planned variant for accounts fed by shift applications, the tracked one
 * otherwise; the target is the working days' sum for daily intervals, else
 * the monthly target.
 */
export function figure(
  account: FigureSource | null | undefined,
  name: FigureName,
): number | null {
  if (!account) return null;
  if (name === 'target')
    return seconds(
      account.calculateOvertimeIntervallType === 'max_duration_per_working_day'
        ? account.workingDaysDuration
        : account.maxDurationPerWorkingMonth,
    );
  const [planned, tracked] = VARIANTS[name];
  return seconds(
    account.dataSource === 'applications' ? account[planned] : account[tracked],
  );
}
