export interface FieldError {
  attribute?: string;
  message?: string | null;
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** One line per error, first letter upper-cased; an error without a message gives an empty line. */
export function errorTooltipText(
  errors: readonly FieldError[] | null | undefined,
): string {
  return (errors ?? []).map((e) => upperFirst(e?.message ?? '')).join('\n');
}

export function errorMessages(
  errors: readonly FieldError[] | null | undefined,
  separator = ', ',
): string {
  return (errors ?? [])
    .map((e) => e?.message ?? '')
    .filter(Boolean)
    .join(separator);
}

/** Distinct attribute names in first-seen order. */
export function attributesWithError(
  errors: readonly FieldError[] | null | undefined,
): string[] {
  const seen: string[] = [];
  for (const e of errors ?? []) {
    const name = e?.attribute;
    if (name !== undefined && !seen.includes(name)) seen.push(name);
  }
  return seen;
}
