/** A 2xx status: the receiver took the delivery. */
export function isSuccessStatus(status: number | null | undefined): boolean {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/** An object as JSON text indented by two blanks. */
export function indentedObject(value: unknown): string {
  return JSON.stringify(value ?? {}, null, 2);
}

/**
 * JSON text parsed and written again indented by two blanks. Text that is not
 * JSON stays as it came: the receiver's body is shown whatever it was.
 */
export function indentedJson(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') return JSON.stringify(value, null, 2);
  try {
    return JSON.stringify(JSON.parse(value), null, 2);
  } catch {
    return value;
  }
}

const JSON_TYPE = /application\/(?:ld\+)?json/i;

/** Whether a content type names a JSON body. */
export function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && JSON_TYPE.test(contentType);
}

/** A body as plain text: every run from "<" to the next ">" removed. Shown as text, never as markup. */
export function withoutTags(value: unknown): string {
  const text = typeof value === 'string' ? value : indentedJson(value);
  return text.replace(/<[^>]*>/g, '');
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
const SECRET_PARTS = /signature|token|secret/i;

/** Whether a header's value must not be shown: credentials, cookies and signatures. */
export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase().replace(/_/g, '-');
  return SECRET_HEADERS.has(lower) || SECRET_PARTS.test(lower);
}

/** The headers with every secret value replaced by "[redacted]". */
export function redactedHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers))
    return {};
  return Object.fromEntries(
    Object.entries(headers as Record<string, unknown>).map(([name, value]) => [
      name,
      isSecretHeader(name) ? '[redacted]' : value,
    ]),
  );
}
