import { now } from 'Ashgrove/utils/dates/date-time';

/** The values a new setting starts with, in the editor and the wizard alike. */
export function newSettingValues(): Record<string, unknown> {
  return {
    durationType: 'month',
    mday: 1,
    dataSource: 'work_timers',
    calculateOvertimeIntervallType: 'max_duration_per_working_day',
    trackOvertime: true,
    featureEnabled: true,
    paidBreak: true,
    paidPublicHoliday: true,
    averageWorkingDayDuration: 0,
    absenceScope: 'approved',
    workTimerScope: 'verified',
    startsAtYear: now().year(),
    startsAtMonth: 1,
    hourlyRateCents: 0,
  };
}
