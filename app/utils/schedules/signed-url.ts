import config from 'Ashgrove/config/environment';

/**
 * A signed download address from the service, when it may be fetched: only
 * over https, or on the page's own origin in a development build (the
 * simulated service answers there). Anything else gives nothing.
 */
export function safeSignedUrl(
  value: unknown,
  origin: string = window.location.origin,
  environment: string = config.environment,
): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.toString();
  if (environment !== 'production' && url.origin === origin)
    return url.toString();
  return undefined;
}
