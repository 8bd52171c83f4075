/** How the terminal's window opens. */
export const TERMINAL_WINDOW_FEATURES =
  'resizable = yes, scrollbars=yes, titlebar=yes toolbar=no status=no menubar=no';

/** The terminal's own sign-in page for the account. */
export function terminalFallbackUrl(host: string, subdomain: string): string {
  return `https://${host}/${encodeURIComponent(subdomain)}`;
}

/**
 * The one-time sign-in address of the service's answer, when it is an https
 * address on the terminal host; anything else is no address of ours to open.
 */
export function terminalLoginUrl(answer: unknown, host: string): string | null {
  const raw =
    answer && typeof answer === 'object'
      ? (answer as { one_time_token_login_url?: unknown })
          .one_time_token_login_url
      : undefined;
  if (typeof raw !== 'string' || !raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  if (url.hostname.toLowerCase() !== host.toLowerCase() || url.port)
    return null;
  return url.href;
}
