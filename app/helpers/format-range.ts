import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { toDateTime, zoneOf } from 'Ashgrove/utils/dates/date-time';

interface RangeOptions {
  from?: unknown;
  until?: unknown;
  allDay?: boolean;
  delimiter?: string;
}

/**
 * A period as one text: "05.03.2024" (all day, one day), "05.03.-07.03.2024"
 * (all day), "05.03. 08:00 - 16:30" (timed) or "05.03. 22:00 - 06.03.2024 06:00"
 * (timed over midnight). Each end keeps its own zone; "" without both ends.
 */
export default function formatRange({
  from,
  until,
  allDay,
  delimiter = '-',
}: RangeOptions = {}): string {
  const short = accountFormats.shortDateFormat || 'll';
  const start = toDateTime(from);
  const end = toDateTime(until);
  if (!start || !end) return '';
  const startZone = zoneOf(start) ?? accountFormats.timeZone;
  const endInStartZone = startZone ? end.tz(startZone) : end;
  const sameDay =
    start.format('YYYY-MM-DD') === endInStartZone.format('YYYY-MM-DD');
  if (allDay) {
    return sameDay
      ? start.format('L')
      : `${start.format(short)}-${end.format('L')}`;
  }
  return `${start.format(`${short} LT`)} ${delimiter} ${end.format(sameDay ? 'LT' : 'L LT')}`;
}
