import languageTag from 'Ashgrove/utils/intl/language-tag';

/*
 * The client's `Intl` objects, made for an account locale code: the code is
 * mapped to a language tag first, since `Intl` throws on the account's own
 * codes. Screens make them here (numbers in utils/number), never directly.
 */

/** Built once per locale and option set: the constructors are costly. */
const made = new Map<string, unknown>();

function once<T>(kind: string, key: string, make: () => T): T {
  const id = `${kind}|${key}`;
  let found = made.get(id) as T | undefined;
  if (found === undefined) {
    found = make();
    made.set(id, found);
  }
  return found;
}

export function dateTimeFormat(
  locale: string | null | undefined,
  options: Intl.DateTimeFormatOptions = {},
): Intl.DateTimeFormat {
  const tag = languageTag(locale);
  return once(
    'date',
    `${tag}|${JSON.stringify(options)}`,
    () => new Intl.DateTimeFormat(tag, options),
  );
}

export function relativeTimeFormat(
  locale: string | null | undefined,
  options: Intl.RelativeTimeFormatOptions = {},
): Intl.RelativeTimeFormat {
  const tag = languageTag(locale);
  return once(
    'relative',
    `${tag}|${JSON.stringify(options)}`,
    () => new Intl.RelativeTimeFormat(tag, options),
  );
}

/** A collator of the locale; none given, the platform's own language. */
export function collator(
  locale: string | null | undefined,
  options: Intl.CollatorOptions = {},
): Intl.Collator {
  const tag = locale === undefined ? undefined : languageTag(locale);
  return once(
    'collator',
    `${tag ?? ''}|${JSON.stringify(options)}`,
    () => new Intl.Collator(tag, options),
  );
}
