/** The translation file to load: the first "_pelfry" goes, "_quendal" stays (those have files of their own). */
export function translationLocale(code: string): string {
  return code.replace('_pelfry', '');
}

/** The locale that screens read: both customer suffixes removed. */
export function displayLocale(code: string): string {
  return code.replace('_pelfry', '').replace('_quendal', '');
}

/** The browser's language up to the first "-": de, fr or en, anything else "en". */
export function guessLanguage(
  language: string | undefined = globalThis.navigator?.language,
): string {
  const code = String(language ?? '')
    .split('-')[0]!
    .toLowerCase();
  return code === 'de' || code === 'fr' || code === 'en' ? code : 'en';
}

/** `locationId` keeps a value whose leading characters form an integer, else "". */
export function normaliseLocationId(value: unknown): string | number {
  if (value === null || value === undefined) return '';
  const parsed = Number.parseInt(`${value as string | number}`, 10);
  return Number.isNaN(parsed) ? '' : (value as string | number);
}
