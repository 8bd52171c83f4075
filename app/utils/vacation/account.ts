import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';

export const SECONDS_PER_DAY = 86400;

/** Plain calendar day; months count from 0 as in the date library. */
interface Day {
  year: number;
  month: number;
  date: number;
}

const dayOf = (d: Dayjs): Day => ({
  year: d.year(),
  month: d.month(),
  date: d.date(),
});

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

const isWeekday = (year: number, month: number, date: number) => {
  const weekday = new Date(Date.UTC(year, month, date)).getUTCDay();
  return weekday !== 0 && weekday !== 6;
};

/** Monday-to-Friday days of a month between two of its days, both counted. */
export function weekdaysBetween(
  year: number,
  month: number,
  from: number,
  to: number,
): number {
  let count = 0;
  for (let date = from; date <= to; date++)
    if (isWeekday(year, month, date)) count++;
  return count;
}

const tenths = (value: number) => Math.round(value * 10) / 10;

const before = (a: Day, b: Day) =>
  a.year !== b.year
    ? a.year < b.year
    : a.month !== b.month
      ? a.month < b.month
      : a.date < b.date;

/**
 * The months of a year a contract covers, in tenths. Whole months count as
 * one each; a month cut by the contract counts its share of weekdays, each
 * end rounded to a tenth. Empty contract dates limit nothing.
 */
export function workableMonths(
  year: number,
  contractStart: Dayjs | null | undefined,
  contractEnd: Dayjs | null | undefined,
): number {
  const start = contractStart ? dayOf(contractStart) : null;
  const end = contractEnd ? dayOf(contractEnd) : null;
  if ((end && end.year < year) || (start && start.year > year)) return 0;
  const first: Day = { year, month: 0, date: 1 };
  const last: Day = { year, month: 11, date: 31 };
  const s = start && before(first, start) ? start : first;
  const e = end && before(end, last) ? end : last;
  if (before(e, s)) return 0;
  const m = e.month - s.month;
  const sLast = daysInMonth(year, s.month);
  const eLast = daysInMonth(year, e.month);
  if (s.date === 1 && e.date === eLast) return m + 1;
  const a = tenths(
    weekdaysBetween(year, s.month, s.date, sLast) /
      weekdaysBetween(year, s.month, 1, sLast),
  );
  const b = tenths(
    weekdaysBetween(year, e.month, 1, e.date) /
      weekdaysBetween(year, e.month, 1, eLast),
  );
  return tenths(m - 1 + a + b);
}

/**
 * The entitlement of a year, seconds: the allowance itself for a full year,
 * else its share of the worked months rounded to whole days.
 */
export function entitlementSeconds(
  maxDuration: number | null | undefined,
  months: number,
): number {
  const allowance = Number(maxDuration) || 0;
  if (months >= 12) return allowance;
  return (
    Math.round((allowance * months) / 12 / SECONDS_PER_DAY) * SECONDS_PER_DAY
  );
}

/** What is left of a year: entitlement + carried in − approved − carried out. */
export function availableSeconds(figures: {
  entitlement: number;
  carriedIn: number | null | undefined;
  approved: number | null | undefined;
  carriedOut: number | null | undefined;
}): number {
  return (
    figures.entitlement +
    (Number(figures.carriedIn) || 0) -
    Math.trunc(Number(figures.approved) || 0) -
    (Number(figures.carriedOut) || 0)
  );
}

/** The share of the yearly maximum used, as text with five decimals, else 0. */
export function usedShare(
  approvedDays: number,
  maxDays: number | null | undefined,
): string | 0 {
  const used = Math.trunc(Number(approvedDays) || 0);
  const max = Math.trunc(Number(maxDays) || 0);
  if (!used || !max) return 0;
  return ((used / max) * 100).toFixed(5);
}

export function cappedShare(share: string | number): string | number {
  return Number(share) >= 100 ? 100 : share;
}

export function isOverLimit(share: string | number): boolean {
  return Number(share) > 100;
}

/** The nine years around a year, ascending. */
export function yearChoices(year: number): number[] {
  return Array.from({ length: 9 }, (_, i) => year - 4 + i);
}

/** A year given as a number or its decimal text; nothing for anything else. */
export function wholeYear(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}
