import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

/** A date in the account's zone, formatted; "" before an account is loaded or for an empty date. */
export default function formatDate(date: unknown, format?: string): string {
  if (!accountFormats.timeZone) return '';
  const d = toDateTime(date, 'account');
  return d ? d.format(format) : '';
}
