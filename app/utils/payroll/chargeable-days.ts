import dayjs from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { accountText } from 'Ashgrove/utils/dates/date-time';
import type ChargeableDayModel from 'Ashgrove/models/chargeable-day';

export const DAYS_PER_PAGE = 31;

interface QueryStore {
  query(type: string, query: object): Promise<unknown>;
}

type Page = Iterable<ChargeableDayModel> & {
  meta?: { pages?: unknown } | null;
};

/**
 * Every day of an account. A month comes in its one page of 31; a longer
 * period (a year) would show only its first 31 days, so the further pages
 * follow, asked for together once the first names the last page.
 */
export async function loadChargeableDays(
  store: QueryStore,
  accountId: string,
): Promise<ChargeableDayModel[]> {
  const ask = (page: number) =>
    store.query('chargeable-day', {
      work_time_account_id: accountId,
      page,
      per_page: DAYS_PER_PAGE,
    }) as Promise<Page>;
  const first = await ask(1);
  const pages = Math.min(Number(first.meta?.pages) || 1, 20);
  const rest = await Promise.all(
    Array.from({ length: Math.max(0, pages - 1) }, (_, i) => ask(i + 2)),
  );
  return [first, ...rest].flatMap((page) => Array.from(page));
}

/** A calendar day ("YYYY-MM-DD") in the account's language, without any zone shift. */
export function dayText(date: unknown, template: string): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  return dayjs(date, 'YYYY-MM-DD')
    .locale(accountFormats.language)
    .format(template);
}

/** A time of the service's in the account's zone and hour format. */
export function timeText(value: unknown): string {
  return value ? accountText(value, 'LT') : '';
}
