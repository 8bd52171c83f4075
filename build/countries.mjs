// The countries files of the public-holiday import: for each locale, the
// countries the holiday data knows (alpha-3 codes, lower case), named in
// that language, with their regions where the holiday data divides them.
import { createRequire } from 'node:module';
import { iso31662 } from 'iso-3166';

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
    files[locale] = Object.fromEntries(entries);
  }
  cache = files;
  return files;
}
