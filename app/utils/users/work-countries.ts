import config from 'Ashgrove/config/environment';
import { countriesLocale } from 'Ashgrove/utils/special-days/holiday-import';
import { collator as makeCollator } from 'Ashgrove/utils/intl/formats';

/** A country of the place-of-work chooser, as the countries file names it. */
export interface WorkCountry {
  countryCode: string;
  name: string;
}

export type WorkCountriesFile = Record<
  string,
  { name?: string; regions?: Record<string, string> }
>;

// The file also holds the holiday import's countries (three lower-case
// letters); the service's regions use two upper-case letters.
const WORK_CODE = /^[A-Z]{2}$/;

/** The entries of the file under the service's country codes. */
export function workCountriesOf(file: unknown): WorkCountriesFile {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return {};
  return Object.fromEntries(
    Object.entries(file as WorkCountriesFile).filter(
      ([code, entry]) =>
        WORK_CODE.test(code) && entry && typeof entry === 'object',
    ),
  );
}

/** The countries sorted by name in the interface language. */
export function countryList(
  data: WorkCountriesFile,
  locale: string,
): WorkCountry[] {
  const collator = makeCollator(locale);
  return Object.entries(data)
    .map(([countryCode, entry]) => ({
      countryCode,
      name: entry.name ?? countryCode,
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

interface Where {
  isNative: boolean;
  host: string;
  assetPath: string;
}

/**
 * The countries file of the interface language. The language only picks one
 * of the files we ship; it never goes into the address as it stands.
 */
export function countriesFileUrl(locale: unknown, where: Where): string {
  const file = `${countriesLocale(locale)}_countries.json`;
  if (where.isNative)
    return `${config.nativeApiHost ?? ''}/assets/locales/${file}`;
  return `${where.host}${where.assetPath}/locales/${file}`;
}
