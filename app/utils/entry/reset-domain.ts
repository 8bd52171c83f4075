/**
 * The web domain the reset e-mail links to: the page's host without its leading
 * "<subdomain>." label. Only a whole leading label is dropped, so a subdomain
 * that merely occurs inside the host name ("local" in "localhost") keeps the
 * host as it is.
 */
export function resetDomain(hostName: string, subdomain: string): string {
  if (subdomain && hostName.startsWith(`${subdomain}.`))
    return hostName.slice(subdomain.length);
  return hostName;
}
