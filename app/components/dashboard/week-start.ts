import type CurrentService from 'Ashgrove/services/current';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

/** The first day of the week (0 = Sunday): the selected location's, else the account's. */
export function firstDayOf(current: CurrentService): number {
  const location = current.location as
    { firstDayOfWeek?: number | null } | '' | undefined;
  const day = location ? location.firstDayOfWeek : undefined;
  return typeof day === 'number' ? day : (accountFormats.firstDayOfWeek ?? 1);
}

/** Whether a switch of the account's features is on. */
export function featureOn(current: CurrentService, name: string): boolean {
  const account = current.account as
    { features?: Record<string, unknown> | null } | undefined;
  return Boolean(account?.features?.[name]);
}
