import { isSubdomainLabel } from 'Ashgrove/utils/current/account-subdomain';

/** An account of the finder's answer, as the screen may use it. */
export interface FoundAccount {
  subdomain: string;
  name: string;
  /** a picture address, only when it is http(s); else empty */
  logo: string;
}

export function httpUrlOrEmpty(value: unknown, base?: string): string {
  if (typeof value !== 'string' || !value) return '';
  try {
    const url = new URL(value, base ?? window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.href
      : '';
  } catch {
    return '';
  }
}

/** The account's own picture; the service's stand-in for none counts as none. */
function ownLogo(value: unknown): string {
  const url = httpUrlOrEmpty(value);
  return url.includes('/missing/') ? '' : url;
}

/**
 * The accounts of the finder's answer. The subdomain goes into addresses and
 * the stored preference, so an entry whose subdomain is no valid DNS label is
 * left out rather than linked to.
 */
export function foundAccounts(answer: unknown): FoundAccount[] {
  if (!Array.isArray(answer)) return [];
  const accounts: FoundAccount[] = [];
  for (const entry of answer as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    if (!isSubdomainLabel(e['account_subdomain'])) continue;
    accounts.push({
      subdomain: e['account_subdomain'],
      name: typeof e['name'] === 'string' ? e['name'] : e['account_subdomain'],
      logo: ownLogo(e['logo']),
    });
  }
  return accounts;
}

/** <protocol>//<subdomain>.<domain><path>, the e-mail percent-encoded as a query value. */
export function accountUrl(
  protocol: string,
  subdomain: string,
  appDomain: string,
  email?: string,
): string {
  const base = `${protocol}//${subdomain}.${appDomain}`;
  return email === undefined
    ? base
    : `${base}/login?email=${encodeURIComponent(email)}`;
}
