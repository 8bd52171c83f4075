import config from 'Ashgrove/config/environment';

/** The public settings of the outside services (see config/environment.js). */
export interface OutsideSettings {
  environment: string;
  /** the analytics project key (public) and the analytics service's EU endpoint */
  analyticsKey: string;
  analyticsHost: string;
  /** the error tracker's API key (public); none: no error tracker */
  errorTrackerId: string;
  /** the client's version, and its build: "<git SHA>/<version>" */
  version: string;
  revision: string;
  chatScriptUrl: string;
  chatScriptIntegrity: string;
  referralScriptUrl: string;
  referralScriptIntegrity: string;
  toursCode: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function outsideSettings(): OutsideSettings {
  const version = textOf(config.APP?.version) || 'unknown';
  const sha = textOf(config['gitSha']) || 'unknown';
  return {
    environment: config.environment,
    analyticsKey: textOf(config['analyticsKey']),
    analyticsHost: textOf(config['analyticsHost']),
    errorTrackerId: textOf(config.HONEYBADGER_ID),
    version,
    revision: `${sha}/${version}`,
    chatScriptUrl: textOf(config['chatScriptUrl']),
    chatScriptIntegrity: textOf(config['chatScriptIntegrity']),
    referralScriptUrl: textOf(config['referralScriptUrl']),
    referralScriptIntegrity: textOf(config['referralScriptIntegrity']),
    toursCode: textOf(config['productToursCode']),
  };
}

/**
 * A script address fit to load: an absolute https URL from the settings (never
 * from the service's answers), else null.
 */
export function httpsScriptUrl(value: string): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !url.username && !url.password
      ? url.href
      : null;
  } catch {
    return null;
  }
}
