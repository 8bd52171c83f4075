import { now, toDateTime } from 'Ashgrove/utils/dates/date-time';

interface ScheduleLike {
  bop?: unknown;
  eop?: unknown;
}

/** The first schedule whose period (both ends included, by calendar day in the account's zone) holds today. */
export default function findScheduleForToday<S extends ScheduleLike>(
  schedules: readonly S[] | null | undefined,
): S | undefined {
  const today = now().format('YYYY-MM-DD');
  return (schedules ?? []).find((schedule) => {
    const bop = toDateTime(schedule.bop, 'account')?.format('YYYY-MM-DD');
    const eop = toDateTime(schedule.eop, 'account')?.format('YYYY-MM-DD');
    return !!bop && !!eop && bop <= today && today <= eop;
  });
}
