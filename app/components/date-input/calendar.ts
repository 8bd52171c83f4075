// The calendar facility, loaded only by the screens that show a calendar.
import { waitForPromise } from '@ember/test-waiters';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import type flatpickrType from 'flatpickr';
import type { CustomLocale } from 'flatpickr/dist/types/locale';

export type Flatpickr = typeof flatpickrType;
export type { Instance as CalendarInstance } from 'flatpickr/dist/types/instance';
export type { Options as CalendarOptions } from 'flatpickr/dist/types/options';

let loading: Promise<Flatpickr> | undefined;

export function loadCalendar(): Promise<Flatpickr> {
  loading ??= waitForPromise(
    Promise.all([
      import('flatpickr'),
      import('flatpickr/dist/flatpickr.css'),
    ]).then(([module]) => module.default),
  );
  return loading;
}

/** The calendar's language from the date library's names for a language. */
export function calendarLocale(
  language: string,
  firstDayOfWeek: number,
): CustomLocale {
  const at = (i: number) => dayjs('2024-01-07').add(i, 'day').locale(language); // a Sunday
  const month = (i: number) => dayjs('2024-01-15').month(i).locale(language);
  const ordinal = (
    dayjs.Ls[language] as { ordinal?: (n: number) => string } | undefined
  )?.ordinal;
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    weekdays: {
      shorthand: range(7).map((i) =>
        at(i).format('dd'),
      ) as CustomLocale['weekdays']['shorthand'],
      longhand: range(7).map((i) =>
        at(i).format('dddd'),
      ) as CustomLocale['weekdays']['longhand'],
    },
    months: {
      shorthand: range(12).map((i) =>
        month(i).format('MMM'),
      ) as CustomLocale['months']['shorthand'],
      longhand: range(12).map((i) =>
        month(i).format('MMMM'),
      ) as CustomLocale['months']['longhand'],
    },
    firstDayOfWeek,
    rangeSeparator: ' - ',
    weekAbbreviation: 'W',
    ordinal: (n: number) =>
      ordinal ? String(ordinal(n)).replace(String(n), '') : '',
  };
}
