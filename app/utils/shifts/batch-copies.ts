import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

export const DAY_FORMAT = 'YYYY-MM-DD';
/** ISO 8601 with seconds and the zone's offset, as the service reads times. */
export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/** A wall-clock time on a day in a zone (the device's without a zone). */
function wallClock(day: string, time: string, zone: string | null): Dayjs {
  const text = `${day}T${time}`;
  return zone ? dayjs.tz(text, zone) : dayjs(text);
}

/**
 * Start and end of one copy of a shift on `day` ("YYYY-MM-DD"). The copy
 * starts on that very date at the original start's time of day and lasts as
 * many seconds as the original, so a copy over a daylight-saving change ends
 * an hour earlier or later on the clock.
 *
 * Moving the start to "the same weekday within the start's week" would put a
 * chosen day one week away wherever the schedule's week begins on another
 * weekday than the date library's; the chosen date itself is what was picked.
 */
export function copyTimes(
  start: Dayjs,
  end: Dayjs,
  day: string,
  zone: string | null,
): { startsAt: Dayjs; endsAt: Dayjs } {
  const seconds = end.diff(start, 'second');
  const local = zone ? start.tz(zone) : start;
  const startsAt = wallClock(day, local.format('HH:mm:ss'), zone);
  return { startsAt, endsAt: startsAt.add(seconds, 'second') };
}

type Document = Record<string, unknown> & {
  data?: { attributes?: Record<string, unknown> };
};

/**
 * One JSON:API document per listed day, in list order: a fresh copy of the
 * serialized shift with its own `starts_at` and `ends_at`.
 */
export function batchDocuments(
  serialized: Document,
  start: Dayjs | null | undefined,
  end: Dayjs | null | undefined,
  days: readonly string[],
  zone: string | null,
): Document[] {
  if (!start || !end) return [];
  return days.map((day) => {
    const { startsAt, endsAt } = copyTimes(start, end, day, zone);
    const copy = structuredClone(serialized);
    const data = (copy.data ??= {});
    data.attributes = {
      ...(data.attributes ?? {}),
      starts_at: startsAt.format(ISO_SECONDS),
      ends_at: endsAt.format(ISO_SECONDS),
    };
    return copy;
  });
}

export interface FailedCopy {
  errors: unknown;
  requestBody?: unknown;
  status?: number;
}

function details(errors: unknown, fallback: string): string[] {
  const list = Array.isArray(errors) ? errors : [];
  const texts = list
    .map((e) => (e as { detail?: unknown } | null)?.detail)
    .filter((d): d is string => typeof d === 'string' && d.trim() !== '');
  return texts.length ? texts : [fallback];
}

/**
 * One refused copy in a batch warning: its times, then one "- detail" line
 * per error (`fallback` when it gave none). Every inserted text is escaped,
 * so a detail that carries markup shows as text.
 */
export function failedCopyMarkup(
  times: string,
  errors: unknown,
  fallback: string,
  attributes = '',
): string {
  const items = details(errors, fallback)
    .map((d) => `<li>- ${escapeExpression(d)}</li>`)
    .join('');
  return `<div class="failed-copy"${attributes}><p>${escapeExpression(times)}</p><ul>${items}</ul></div>`;
}

/**
 * The warning about the copies the service refused: per copy its times
 * ("L LT - L LT") and one "- detail" line per error; a refusal without a
 * detail reads `fallback`. Every inserted text is escaped.
 */
export function failedCopiesMarkup(
  failed: readonly FailedCopy[],
  zone: string | null,
  fallback: string,
): string {
  const time = (value: unknown) => {
    if (typeof value !== 'string') return '';
    const d = dayjs(value);
    return (zone ? d.tz(zone) : d).format('L LT');
  };
  return refusedEntriesMarkup(
    failed,
    (attributes) =>
      [attributes['starts_at'], attributes['ends_at']].map(time).join(' - '),
    fallback,
  );
}

/**
 * The warning markup of a batch's refused entries, one `failedCopyMarkup`
 * each: `timesOf` reads an entry's times from the attributes it sent.
 */
export function refusedEntriesMarkup(
  failed: readonly FailedCopy[],
  timesOf: (attributes: Record<string, unknown>) => string,
  fallback: string,
  dataAttribute = '',
): string {
  return failed
    .map((entry) => {
      const attributes =
        (entry.requestBody as Document | undefined)?.data?.attributes ?? {};
      return failedCopyMarkup(
        timesOf(attributes),
        entry.errors,
        fallback,
        dataAttribute,
      );
    })
    .join('');
}

/** The seven days of a schedule week from its first day, as "YYYY-MM-DD". */
export function weekDays(bop: Dayjs | null | undefined): string[] {
  if (!bop) return [];
  return Array.from({ length: 7 }, (_, i) =>
    bop.add(i, 'day').format(DAY_FORMAT),
  );
}

/**
 * The list after the start moved from one day to another: the old start day
 * gives way to the new one (in its place), so a shift is never created on a
 * day that is no longer shown as chosen.
 */
export function followStartDay(
  days: readonly string[],
  previous: string,
  next: string,
): string[] {
  if (previous === next) return [...days];
  const out: string[] = [];
  for (const day of days) {
    const value = day === previous ? next : day;
    if (!out.includes(value)) out.push(value);
  }
  if (!out.includes(next)) out.unshift(next);
  return out;
}
