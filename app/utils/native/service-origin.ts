import config from 'Ashgrove/config/environment';
import type { PlatformName } from './bridge';

/**
 * The origin that may receive the client's credentials: the page's own origin on
 * the web, the configured API host inside the phone shell.
 */
export function serviceOrigin(platform: PlatformName): string | null {
  if (platform === 'web') return window.location.origin;
  try {
    return new URL(config.nativeApiHost ?? '').origin;
  } catch {
    return null;
  }
}

/** True when `url` (absolute or relative to the service) points at the service's own origin. */
export function isServiceUrl(url: string, platform: PlatformName): boolean {
  const origin = serviceOrigin(platform);
  if (!origin || origin === 'null') return false;
  try {
    return new URL(url, origin + '/').origin === origin;
  } catch {
    return false;
  }
}
