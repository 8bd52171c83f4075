const tags = new Map<string, string>();

function isSupported(tag: string): boolean {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    // not a language tag at all ("pirate_speak_de")
    return false;
  }
}

/**
 * An account's locale code as a language tag that every `Intl` constructor
 * takes. Account codes are no language tags ("de_quendal", "pirate_speak_de")
 * and `Intl` throws on them: a customer variant formats as its language, a
 * "pirate_speak_" code as the language at its end, anything the platform does
 * not know as English. A real tag ("de-CH", "fr") passes as it is.
 */
export default function languageTag(code: string | null | undefined): string {
  const raw = String(code ?? '') || 'en';
  let tag = tags.get(raw);
  if (tag) return tag;
  const parts = raw.split('_');
  const candidates = raw.startsWith('pirate_speak_')
    ? [parts[parts.length - 1]!]
    : parts.length > 1
      ? [parts[0]!]
      : [raw, raw.split('-')[0]!];
  tag = candidates.find(isSupported) ?? 'en';
  tags.set(raw, tag);
  return tag;
}
