import dayjs from 'Ashgrove/utils/dates/dayjs';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';

export interface Holiday {
  date: string;
  local_name: string;
}

export interface CountryEntry {
  countryCode: string;
  regions: string[];
  name: string;
}

export type CountriesFile = Record<
  string,
  { name?: string; regions?: Record<string, string> }
>;

export const IMPORT_COLOR = '86b57b';
const COUNTRY_LOCALES = ['en', 'de', 'fr'];

/** The countries files exist in English, German and French; others read English. */
export function countriesLocale(locale: unknown): string {
  const code =
    typeof locale === 'string' ? locale.slice(0, 2).toLowerCase() : '';
  return COUNTRY_LOCALES.includes(code) ? code : 'en';
}

// The same files name the user form's places of work under two upper-case
// letters; the import's countries are three lower-case ones.
const IMPORT_CODE = /^[a-z]{3}$/;

export function countryList(file: CountriesFile): CountryEntry[] {
  return Object.entries(file)
    .filter(([countryCode]) => IMPORT_CODE.test(countryCode))
    .map(([countryCode, entry]) => ({
      countryCode,
      regions: Object.keys(entry?.regions ?? {}),
      name: entry?.name ?? countryCode,
    }));
}

/** The five years offered: last year to three years ahead. */
export function yearsAround(year: number): string[] {
  return [-1, 0, 1, 2, 3].map((d) => String(year + d));
}

/** A calendar day's first and last millisecond in the account's zone, in UTC. */
export function dayBounds(date: string): { startsAt: string; endsAt: string } {
  const zone = accountFormats.timeZone;
  const day = zone ? dayjs.tz(date.slice(0, 10), zone) : dayjs(date);
  return {
    startsAt: day.startOf('day').toISOString(),
    endsAt: day.endOf('day').toISOString(),
  };
}

/** The special day the batch creates for one holiday. */
export function holidayPayload(
  holiday: Holiday,
  locationId: unknown,
): Record<string, unknown> {
  const { startsAt, endsAt } = dayBounds(holiday.date);
  return {
    location_id: locationId,
    allow_absences: true,
    color: IMPORT_COLOR,
    // `color` alone is not the record's field: sent as `color_code` too, so
    // the imported days keep the import's colour.
    color_code: IMPORT_COLOR,
    starts_at: startsAt,
    ends_at: endsAt,
    name: holiday.local_name,
    all_day: true,
    public_holiday: true,
    show_in_schedule: true,
  };
}

/** The key that tells an imported holiday from a location's special day of the same date and name. */
export function holidayKey(date: string, name: unknown): string {
  return `${date.slice(0, 10)}|${(typeof name === 'string' ? name : '')
    .trim()
    .toLowerCase()}`;
}
