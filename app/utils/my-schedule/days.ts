import { tracked } from '@glimmer/tracking';
import dayjs, { type Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** Something placed on a day by its start. */
export interface Starting {
  startsAt?: Dayjs | null;
}

/** Something that covers the days from its start to its end. */
export interface Spanning {
  startsAt?: Dayjs | null;
  endsAt?: Dayjs | null;
}

/**
 * One day of an agenda. Its lists are replaced, never changed in place, so
 * that the rows that read them draw again.
 */
export class AgendaDay<S = unknown, A = unknown, D = unknown> {
  readonly id: string;
  readonly date: Dayjs;
  @tracked models: S[] = [];
  @tracked absences: A[] = [];
  @tracked specialDays: D[] = [];
  @tracked isFulfilled = false;
  /** The chunk's data could not be read: the day offers a retry. */
  @tracked failed = false;

  constructor(date: Dayjs) {
    this.date = date.startOf('day');
    this.id = this.date.format(DAY_FORMAT);
  }

  get isToday(): boolean {
    return this.id === now().format(DAY_FORMAT);
  }

  get isEmpty(): boolean {
    return (
      !this.models.length && !this.absences.length && !this.specialDays.length
    );
  }
}

/** The start of the day named "YYYY-MM-DD" in the account's zone; today for anything else. */
export function dayStart(value: unknown): Dayjs {
  const today = now();
  if (dayjs.isDayjs(value) && value.isValid()) {
    const zone = accountFormats.timeZone;
    const text = value.format(DAY_FORMAT);
    return (zone ? dayjs.tz(text, zone) : dayjs(text)).locale(today.locale());
  }
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    return today.startOf('day');
  if (!dayjs(value, DAY_FORMAT, true).isValid()) return today.startOf('day');
  const zone = accountFormats.timeZone;
  return (zone ? dayjs.tz(value, zone) : dayjs(value)).locale(today.locale());
}

/** `count` consecutive days from `first` on. */
export function daysFrom<S, A, D>(
  first: Dayjs,
  count: number,
): AgendaDay<S, A, D>[] {
  return Array.from(
    { length: count },
    (_, i) => new AgendaDay<S, A, D>(first.add(i, 'day')),
  );
}

/** The calendar day of an instant in the account's zone. */
export function dayIdOf(value: Dayjs | null | undefined): string | null {
  if (!value || !value.isValid()) return null;
  const zone = accountFormats.timeZone;
  return (zone ? value.tz(zone) : value).format(DAY_FORMAT);
}

/**
 * Puts each record on the day it starts. A record whose day is not among
 * `days` is left out: the neighbouring chunk's request brings it again.
 * Whichever way the chunk was loaded, every day lists its records by start
 * (a chunk above is not reversed, so scrolling up reads like a restart).
 */
export function placeByStart<S extends Starting>(
  days: AgendaDay<S, unknown, unknown>[],
  records: Iterable<S>,
  keep: (record: S, day: AgendaDay<S, unknown, unknown>) => boolean = () =>
    true,
): void {
  const byId = new Map(days.map((day) => [day.id, [] as S[]]));
  for (const record of records) {
    const id = dayIdOf(record.startsAt);
    const list = id === null ? undefined : byId.get(id);
    if (!list) continue;
    const day = days.find((d) => d.id === id)!;
    if (keep(record, day)) list.push(record);
  }
  for (const day of days) {
    const list = byId.get(day.id)!;
    list.sort(
      (a, b) => (a.startsAt?.valueOf() ?? 0) - (b.startsAt?.valueOf() ?? 0),
    );
    day.models = list;
  }
}

/**
 * Puts each record on every day between its start and end by calendar day,
 * both ends included, in the order of the answer.
 */
export function placeBySpan<R extends Spanning>(
  days: AgendaDay[],
  records: Iterable<R>,
): Map<string, R[]> {
  const out = new Map<string, R[]>(days.map((day) => [day.id, []]));
  const list = [...records];
  for (const day of days) {
    for (const record of list) {
      const from = dayIdOf(record.startsAt);
      const until = dayIdOf(record.endsAt ?? record.startsAt);
      if (from === null || until === null) continue;
      if (from <= day.id && day.id <= until) out.get(day.id)!.push(record);
    }
  }
  return out;
}
