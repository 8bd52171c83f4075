// The countries files, one per interface language. They hold two sets of
// keys that never meet: the public-holiday import's countries (alpha-3 codes,
// lower case: the countries the holiday data knows, with its regions), and
// the user form's places of work (alpha-2 codes, upper case, as the service's
// regions name them: every country, with its first-level subdivisions under
// their codes without the country prefix).
import { createRequire } from 'node:module';
import { iso31661, iso31662 } from 'iso-3166';

const require = createRequire(import.meta.url);

export const COUNTRY_LOCALES = ['en', 'de', 'fr'];

let cache = null;

export function buildCountries() {
  if (cache) return cache;
  const Holidays = require('date-holidays');
  const countries = require('i18n-iso-countries');
  for (const locale of COUNTRY_LOCALES)
    countries.registerLocale(
      require(`i18n-iso-countries/langs/${locale}.json`),
    );
  const subdivisionName = new Map(iso31662.map((s) => [s.code, s.name]));
  const subdivisionsByCountry = new Map();
  for (const subdivision of iso31662) {
    const list = subdivisionsByCountry.get(subdivision.parent) ?? [];
    list.push(subdivision);
    subdivisionsByCountry.set(subdivision.parent, list);
  }
  const holidays = new Holidays();
  const known = holidays.getCountries('en');
  const files = {};
  for (const locale of COUNTRY_LOCALES) {
    const entries = [];
    for (const alpha2 of Object.keys(known)) {
      const alpha3 = countries.alpha2ToAlpha3(alpha2);
      if (!alpha3) continue;
      const name =
        countries.getName(alpha2, locale, { select: 'official' }) ??
        known[alpha2];
      const entry = { name };
      const states = holidays.getStates(alpha2) ?? {};
      const codes = Object.keys(states);
      if (codes.length) {
        entry.regions = Object.fromEntries(
          codes
            .map((code) => [
              code.toLowerCase(),
              subdivisionName.get(`${alpha2}-${code}`) ?? states[code],
            ])
            .sort((a, b) => a[1].localeCompare(b[1], locale)),
        );
      }
      entries.push([alpha3.toLowerCase(), entry]);
    }
    entries.sort((a, b) => a[1].name.localeCompare(b[1].name, locale));
    files[locale] = {
      ...Object.fromEntries(entries),
      ...workCountries(locale, subdivisionsByCountry),
    };
  }
  cache = files;
  return files;
}

/**
 * The places of work of one language: country names from the platform's own
 * display names, region names as the ISO list writes them (in the region's
 * own language).
 */
export function workCountries(locale, subdivisionsByCountry) {
  const names = new Intl.DisplayNames([locale], { type: 'region' });
  const out = {};
  for (const { alpha2, name } of iso31661) {
    const regions = {};
    for (const subdivision of subdivisionsByCountry.get(alpha2) ?? [])
      regions[subdivision.code.slice(alpha2.length + 1)] = subdivision.name;
    let shown = name;
    try {
      shown = names.of(alpha2) ?? name;
    } catch {
      // a code the platform does not know keeps the ISO name
    }
    out[alpha2] = { name: shown, regions };
  }
  return out;
}
