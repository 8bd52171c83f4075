import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { zoneOf } from 'Ashgrove/utils/dates/date-time';

const EIGHT_HOURS = 8 * 3_600_000;

export interface AvailabilityProposal {
  startsAt: Dayjs;
  endsAt: Dayjs;
}

/**
 * The slot an add button proposes: eight hours from the hour on that day, or,
 * when that would run past midnight, until an hour before the day's end. A slot
 * stays within its day.
 */
export function proposeAvailability(
  day: Dayjs,
  hour: number,
): AvailabilityProposal {
  const startsAt = day.startOf('day').hour(hour);
  // eight hours of real time, also on the days the clocks change
  const later = dayjs(startsAt.valueOf() + EIGHT_HOURS).locale(
    startsAt.locale(),
  );
  const zone = zoneOf(startsAt);
  let endsAt = zone ? later.tz(zone) : later;
  if (!endsAt.isSame(startsAt, 'day')) {
    endsAt = startsAt.endOf('day').subtract(1, 'hour');
    // From 23:00 the hour before midnight lies before the start: the slot
    // then runs to the end of the day, which the service accepts.
    if (!endsAt.isAfter(startsAt)) endsAt = startsAt.endOf('day');
  }
  return { startsAt, endsAt };
}
