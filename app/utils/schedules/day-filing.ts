import type { Dayjs } from 'dayjs';
import { accountText } from 'Ashgrove/utils/dates/date-time';

export interface DatedRecord {
  startsAt?: Dayjs | null;
}

export interface PeriodRecord {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
}

/** One day of a row of days with the records filed under it. */
export interface DayEntry<M, A = never> {
  /** the day, "YYYY-MM-DD" */
  id: string;
  date: Dayjs;
  models: M[];
  absences: A[];
  isToday: boolean;
  /** the day's working span */
  myDay: { startsAt: Dayjs; endsAt: Dayjs };
}

export interface FilingOptions {
  dayStartsAt?: number | null;
  dayEndsAt?: number | null;
  /** today, "YYYY-MM-DD" (account time zone) */
  today?: string;
}

/** A value's calendar day in the account's time zone, "YYYY-MM-DD". */
export function dayKey(value: unknown): string | undefined {
  return accountText(value, 'YYYY-MM-DD') || undefined;
}

/**
 * Files records under the day they start on and absences under every day
 * their period covers (by calendar day, both ends included). A record that
 * starts on none of the days is left out; one that runs into the next day is
 * filed under its start day only. Reading the records' dates here makes any
 * caller that derives its cells from this refile when a date changes.
 */
export function fileByDay<
  M extends DatedRecord,
  A extends PeriodRecord = never,
>(
  days: readonly Dayjs[],
  models: Iterable<M> | null | undefined,
  absences?: Iterable<A> | null,
  { dayStartsAt, dayEndsAt, today }: FilingOptions = {},
): Array<DayEntry<M, A>> {
  const starts = Number.isInteger(dayStartsAt) ? Number(dayStartsAt) : 0;
  const ends = Number.isInteger(dayEndsAt) ? Number(dayEndsAt) : 24;
  const entries = days.map((date): DayEntry<M, A> => {
    const id = date.format('YYYY-MM-DD');
    const first = date.startOf('day');
    return {
      id,
      date,
      models: [],
      absences: [],
      isToday: id === today,
      myDay: {
        startsAt: first.hour(starts),
        endsAt: ends >= 24 ? date.endOf('day') : first.hour(ends),
      },
    };
  });
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  for (const model of models ?? []) {
    const key = dayKey(model.startsAt);
    if (key) byId.get(key)?.models.push(model);
  }
  for (const absence of absences ?? []) {
    const from = dayKey(absence.startsAt);
    const until = dayKey(absence.endsAt) ?? from;
    if (!from || !until) continue;
    // "YYYY-MM-DD" texts compare in calendar order
    for (const entry of entries)
      if (entry.id >= from && entry.id <= until) entry.absences.push(absence);
  }
  return entries;
}
