import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { accountText } from 'Ashgrove/utils/dates/date-time';

/**
 * A date in the account's zone, formatted; "" before an account is loaded or
 * for an empty date. Texts are kept per instant and format: histories and
 * lists write the same dates many times.
 */
export default function formatDate(date: unknown, format?: string): string {
  if (!accountFormats.timeZone) return '';
  return accountText(date, format as string);
}
