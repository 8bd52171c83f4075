import type { Calendar } from '@fullcalendar/core';

/** The library as its chunk gives it. */
export type Library =
  typeof import('Ashgrove/utils/calendars/full-calendar-library');

/** The chunk with the library, asked once per page. */
let library: Promise<Library> | undefined;
export function loadCalendarLibrary(): Promise<Library> {
  library ??= import('Ashgrove/utils/calendars/full-calendar-library').catch(
    (error: unknown) => {
      // a failed chunk load is tried again with the next calendar
      library = undefined;
      throw error;
    },
  );
  return library;
}

export const calendars = new WeakMap<Element, Calendar>();

/** The calendar object on a host element, for tests and benchmarks that play it. */
export function calendarOn(host: Element | null): Calendar | undefined {
  return host ? calendars.get(host) : undefined;
}
