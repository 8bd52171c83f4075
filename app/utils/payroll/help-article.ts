const HELP_LOCALES = ['en', 'de', 'fr'];

/**
 * A help-centre article in the user's language: the base address, one of
 * the centre's own languages (English for any other) and the article's path.
 */
export function helpArticleUrl(
  base: string | null | undefined,
  locale: string | null | undefined,
  path: string,
): string {
  const root = String(base ?? '').replace(/\/+$/, '');
  const language = String(locale ?? '')
    .slice(0, 2)
    .toLowerCase();
  const chosen = HELP_LOCALES.includes(language) ? language : 'en';
  return `${root}/${chosen}/${encodeURI(path)}`;
}
