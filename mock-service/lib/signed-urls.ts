/**
 * Signed download URLs: the service's answer to "let the browser fetch this
 * export without the bearer token". A signature binds the path, the query,
 * the signing user and a short expiry.
 */
export const SIGNED_URL_LIFETIME_SECONDS = 60;

// The fixture signs its own URLs; nothing outside the simulated service trusts them.
// Made on first use: on a page that is no secure context `crypto.subtle` is
// missing, and the module must still load there.
let signingKey: Promise<CryptoKey> | undefined;
function keyOf(): Promise<CryptoKey> {
  signingKey ??= crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode('simulated-service-download-urls'),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  return signingKey;
}

const SIGNATURE_PARAMS = ['expires', 'signed_by', 'signature'];

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

/** The signed text: the path and the query without the signature's own parameters. */
function payload(url: URL): string {
  const params = new URLSearchParams(url.search);
  params.delete('signature');
  return `${url.pathname}?${params.toString()}`;
}

export async function signUrl(
  url: URL,
  userId: number,
  now = Date.now(),
): Promise<string> {
  const signed = new URL(url.toString());
  for (const name of SIGNATURE_PARAMS) signed.searchParams.delete(name);
  signed.searchParams.set(
    'expires',
    String(Math.floor(now / 1000) + SIGNED_URL_LIFETIME_SECONDS),
  );
  signed.searchParams.set('signed_by', String(userId));
  const signature = await crypto.subtle.sign(
    'HMAC',
    await keyOf(),
    new TextEncoder().encode(payload(signed)),
  );
  signed.searchParams.set('signature', hex(signature));
  return signed.toString();
}

/** The signing user's id when the URL carries a valid, unexpired signature; else null. */
export async function verifySignedUrl(
  url: URL,
  now = Date.now(),
): Promise<number | null> {
  const signature = url.searchParams.get('signature');
  const expires = Number(url.searchParams.get('expires'));
  const userId = Number(url.searchParams.get('signed_by'));
  if (!signature || !/^[0-9a-f]{64}$/.test(signature)) return null;
  if (!Number.isFinite(expires) || expires * 1000 < now) return null;
  if (!Number.isInteger(userId)) return null;
  const bytes = new Uint8Array(
    signature.match(/../g)!.map((pair) => Number.parseInt(pair, 16)),
  );
  const valid = await crypto.subtle.verify(
    'HMAC',
    await keyOf(),
    bytes,
    new TextEncoder().encode(payload(url)),
  );
  return valid ? userId : null;
}

/** The export parameters of a request, without the signature's own. */
export function exportParams(url: URL): URLSearchParams {
  const params = new URLSearchParams(url.search);
  for (const name of SIGNATURE_PARAMS) params.delete(name);
  return params;
}
