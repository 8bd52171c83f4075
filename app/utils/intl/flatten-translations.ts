export type TranslationTree = { [key: string]: string | TranslationTree };

/** Turns nested translation groups into dotted keys: { a: { b: "x" } } gives { "a.b": "x" }. */
export function flattenTranslations(
  tree: TranslationTree,
  prefix = '',
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out[`${prefix}${key}`] = value;
    else Object.assign(out, flattenTranslations(value, `${prefix}${key}.`));
  }
  return out;
}
