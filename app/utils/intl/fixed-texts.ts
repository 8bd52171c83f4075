/** What `fixedTexts` reads of the translation service. */
export interface FixedTextsIntl {
  t(key: string): string;
  exists(key: string): boolean;
  primaryLocale: string;
  locales: string[];
}

const cache = new WeakMap<object, { key: string; texts: object }>();

/**
 * The texts of `keys` (a name for each translation key) in the language
 * shown, looked up once per language for every row of a list rather than
 * once per row. What it reads of the service (the language and the loaded
 * languages) is tracked, so the rows change with the language; a text still
 * missing is looked up again on the next call, so a late load shows.
 */
export function fixedTexts<K extends string>(
  intl: FixedTextsIntl,
  keys: Readonly<Record<K, string>>,
): Readonly<Record<K, string>> {
  let locale = '';
  try {
    locale = intl.primaryLocale ?? '';
  } catch {
    // no language set yet: nothing to keep
  }
  const key = `${locale}|${intl.locales.join(',')}`;
  const kept = cache.get(keys);
  if (kept?.key === key) return kept.texts as Record<K, string>;
  const texts = {} as Record<K, string>;
  let complete = true;
  for (const [name, path] of Object.entries(keys) as Array<[K, string]>) {
    texts[name] = intl.t(path);
    if (!intl.exists(path)) complete = false;
  }
  if (complete && locale) cache.set(keys, { key, texts });
  return texts;
}
