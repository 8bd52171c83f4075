import { now } from 'Ashgrove/utils/dates/date-time';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

/** Today at midnight in the account's zone plus the seconds, added as elapsed time. */
export default function parseDate(seconds: unknown): Dayjs {
  const n = Number(seconds ?? 0) || 0;
  return now().startOf('day').add(n, 'second');
}
