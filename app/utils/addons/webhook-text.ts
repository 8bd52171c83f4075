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

// By pattern, not by a list of names: Proxy-Authorization, X-Api-Key,
// X-Auth, X-Auth-Token, X-Credentials, Set-Cookie, X-Session-Id and the like
// all carry credentials.
const SECRET_PARTS =
  /auth|token|secret|key|credential|cookie|signature|session|passw(?:or)?d/i;

// A value that opens with an authorization scheme and a credential
// ("Bearer abc", "Basic dXNlcg==") is one, under whatever name it comes.
const SCHEME_VALUE =
  /^\s*(?:bearer|basic|digest|token|negotiate|ntlm|hoba|mutual|apikey|aws4-hmac-sha256|hmac|oauth)\s+\S/i;

/** Whether a header's value must not be shown: credentials, cookies, keys and signatures. */
export function isSecretHeader(name: string, value?: unknown): boolean {
  if (SECRET_PARTS.test(name)) return true;
  const values = Array.isArray(value) ? (value as unknown[]) : [value];
  return values.some(
    (entry) => typeof entry === 'string' && SCHEME_VALUE.test(entry),
  );
}

/**
 * A request address to show: its query values hidden, since receivers take
 * tokens there too ("?token=..."); the names stay, so the address still reads.
 */
export function redactedUrl(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const at = text.search(/[?#]/);
  if (at === -1) return text;
  const [query = '', fragment] = text.slice(at + 1).split('#', 2);
  const base = text.slice(0, at);
  const hidden =
    text[at] === '#'
      ? ''
      : query
          .split('&')
          .map((pair) => {
            const name = pair.split('=', 1)[0] ?? '';
            return pair.includes('=') ? `${name}=[redacted]` : name;
          })
          .join('&');
  if (text[at] === '#') return `${base}#[redacted]`;
  return `${base}?${hidden}${fragment === undefined ? '' : '#[redacted]'}`;
}

/** The headers with every secret value replaced by "[redacted]". */
export function redactedHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers))
    return {};
  return Object.fromEntries(
    Object.entries(headers as Record<string, unknown>).map(([name, value]) => [
      name,
      isSecretHeader(name, value) ? '[redacted]' : value,
    ]),
  );
}
