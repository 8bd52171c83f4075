import {
  flattenTranslations,
  type TranslationTree,
} from 'Ashgrove/utils/intl/flatten-translations';

const cache = new Map<string, Promise<Record<string, string>>>();

/** The built translation file of a locale, flattened, fetched once per test run. */
export function translationsFor(
  locale: string,
): Promise<Record<string, string>> {
  let entry = cache.get(locale);
  if (!entry) {
    entry = fetch(`/assets/locales/${locale}.json`)
      .then((r) => r.json() as Promise<TranslationTree>)
      // the library's type names strings; its formatter takes the parsed
      // texts of the files as well
      .then((tree) => flattenTranslations(tree) as Record<string, string>);
    cache.set(locale, entry);
  }
  return entry;
}

/** Gives rendering and unit tests the English texts (application tests load them as the app does). */
export function setupTranslations(hooks: NestedHooks, locale = 'en'): void {
  hooks.beforeEach(async function () {
    const intl = this.owner.lookup('service:intl');
    intl.addTranslations(locale, await translationsFor(locale));
    intl.setLocale([locale]);
  });
}
