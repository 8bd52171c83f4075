/**
 * A text as the translation files carry it. The build parses every text that
 * needs formatting into the message formatter's syntax tree (an array); a
 * string is a text that is only text, shown as it stands.
 */
export type TranslationMessage = string | readonly unknown[];

export type TranslationTree = {
  [key: string]: TranslationMessage | TranslationTree;
};

/** A text that is only text, as the formatter's syntax tree: a single literal. */
const literal = (text: string) => [{ type: 0, value: text }];

/**
 * Turns nested translation groups into dotted keys: { a: { b: "x" } } gives
 * { "a.b": "x" }, each text as the formatter takes it without a parser of its
 * own (the empty text stays empty: the translation library shows it as it is).
 */
export function flattenTranslations(
  tree: TranslationTree,
  prefix = '',
): Record<string, TranslationMessage> {
  const out: Record<string, TranslationMessage> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string')
      out[`${prefix}${key}`] = value === '' ? value : literal(value);
    else if (Array.isArray(value))
      out[`${prefix}${key}`] = value as TranslationMessage;
    else
      Object.assign(
        out,
        flattenTranslations(value as TranslationTree, `${prefix}${key}.`),
      );
  }
  return out;
}
