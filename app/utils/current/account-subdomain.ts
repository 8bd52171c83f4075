/**
 * How the client names its account: the subdomain that every API path carries.
 * A subdomain from storage, a link or the page's host name is used only when it
 * is one valid DNS label, since it becomes part of every request URL.
 */
export const DEFAULT_SUBDOMAIN = 'demo';

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export function isSubdomainLabel(value: unknown): value is string {
  return typeof value === 'string' && DNS_LABEL.test(value);
}

export interface SubdomainInputs {
  environment: string;
  /** The configuration's `SKIP_SUBDOMAIN_LOOKUP`: only the text "true" counts. */
  skipLookup: unknown;
  defaultSubdomain: unknown;
  isNative: boolean;
  hostName: string;
  /** The subdomain chosen in the account finder (native shell, local host). */
  nativeSubdomain: unknown;
}

export function usesNativeSubdomain(
  inputs: Pick<SubdomainInputs, 'environment' | 'isNative' | 'hostName'>,
): boolean {
  return (
    inputs.environment !== 'test' &&
    (inputs.hostName === 'localhost' || inputs.isNative)
  );
}

/** A host name with a second dot and at least two characters after it gives its first label. */
export function subdomainOfHost(hostName: string): string | null {
  const first = hostName.indexOf('.');
  if (first < 0) return null;
  const second = hostName.indexOf('.', first + 1);
  if (second < 0 || hostName.length - second - 1 < 2) return null;
  return hostName.slice(0, first);
}

export function accountSubdomainFor(inputs: SubdomainInputs): string {
  const label = (value: unknown) =>
    isSubdomainLabel(value) ? value : DEFAULT_SUBDOMAIN;
  if (inputs.environment === 'test') return DEFAULT_SUBDOMAIN;
  if (inputs.skipLookup === 'true') return label(inputs.defaultSubdomain);
  if (usesNativeSubdomain(inputs)) return label(inputs.nativeSubdomain);
  return label(subdomainOfHost(inputs.hostName));
}
