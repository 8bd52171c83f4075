/**
 * Whether the account's redirect address leaves the service's own web domain.
 * The address is parsed and its host compared exactly with the domain (or a
 * subdomain of it); only https addresses are ever followed, so an address that
 * merely contains the domain in its text, or an unparsable one, is not followed.
 */
export function foreignRedirect(
  url: unknown,
  serviceWebDomain: string,
): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  const host = parsed.hostname.toLowerCase();
  const domain = serviceWebDomain.toLowerCase().replace(/^\.+/, '');
  if (domain && (host === domain || host.endsWith(`.${domain}`))) return null;
  return parsed;
}
