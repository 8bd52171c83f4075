import type { Dayjs } from 'dayjs';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import { writeInstant } from 'Ashgrove/utils/transforms/dates';

/** The attributes of a timer that a correction may change, as the service names them. */
const SENT: Record<string, string> = {
  startsAt: 'starts_at',
  endsAt: 'ends_at',
  ignoreLegalBreaks: 'ignore_legal_breaks',
};

interface ChangedRecord {
  changedAttributes(): Record<string, [unknown, unknown]>;
}

/**
 * What a correction of a saved timer sends: only its changed start, end and
 * legal-break exception. The stored figures and the state are the service's;
 * sending them back could undo a stop made at a terminal meanwhile.
 */
export function timerChanges(timer: ChangedRecord): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const [name, [, value]] of Object.entries(timer.changedAttributes())) {
    const key = SENT[name];
    if (!key) continue;
    changes[key] =
      name === 'ignoreLegalBreaks' ? Boolean(value) : writeInstant(value);
  }
  return changes;
}

interface SavableTimer extends ChangedRecord {
  save(options?: {
    adapterOptions?: Record<string, unknown>;
  }): Promise<unknown>;
  reload(): Promise<unknown>;
}

/**
 * Saves a timer's own changes; with none, reloads it, so the figures that the
 * service recomputed (after a break was saved) reach the page.
 */
export function saveTimerChanges(timer: SavableTimer): Promise<unknown> {
  const partial = timerChanges(timer);
  if (!Object.keys(partial).length) return timer.reload();
  return timer.save({ adapterOptions: { partial } });
}

/**
 * `seconds` of real time after `start`, in the account's zone: across a
 * change of the clocks 01:30 plus two hours is 04:30, not 03:30.
 */
export function afterRealSeconds(start: Dayjs, seconds: number): Dayjs {
  return toDateTime(start.valueOf() + seconds * 1000, 'account') ?? start;
}

/**
 * The day of `day` with the time of `time`. A date picker gives a day, a time
 * picker a time; each keeps the other part of the value.
 */
export function withDay(time: Dayjs | null, day: Dayjs): Dayjs {
  if (!time) return day;
  return time.year(day.year()).month(day.month()).date(day.date());
}

export function withTime(day: Dayjs | null, time: Dayjs): Dayjs {
  if (!day) return time;
  return day.hour(time.hour()).minute(time.minute()).second(0);
}

/**
 * A break's time picked on a timer that runs past midnight: a time that would
 * lie before the timer's start belongs to the timer's next day (01:00 of a
 * 22:00–06:00 timer is the morning after).
 */
export function breakTimeWithin(
  picked: Dayjs,
  timerStart: Dayjs | null,
  timerEnd: Dayjs | null,
): Dayjs {
  if (!timerStart || !timerEnd) return picked;
  if (picked.valueOf() >= timerStart.valueOf()) return picked;
  if (timerEnd.format('YYYY-MM-DD') === timerStart.format('YYYY-MM-DD'))
    return picked;
  return withTime(timerEnd, picked);
}
