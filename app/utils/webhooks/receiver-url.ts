/**
 * Why an address cannot receive webhooks, or null when it can: deliveries are
 * signed with the secret, so only https to a named host, and no user or
 * password inside the address (they would be sent and logged with it).
 */
export function receiverUrlProblem(
  value: string | null | undefined,
): 'invalid' | 'not_https' | 'credentials' | null {
  const text = (value ?? '').trim();
  // any other scheme (http, javascript, …) is no https address
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1];
  if (scheme && scheme.toLowerCase() !== 'https') return 'not_https';
  // The parser forgives "https:///x" (it reads host "x"); the service does
  // not, and neither does the person who typed it: a host follows "//".
  if (!/^https:\/\/[^/\\\s?#]/i.test(text) || /\s/.test(text)) return 'invalid';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'invalid';
  }
  if (url.protocol !== 'https:') return 'not_https';
  if (!url.hostname) return 'invalid';
  if (url.username || url.password) return 'credentials';
  return null;
}

/** Whether the address may be shown as a link. */
export function isReceiverUrl(value: string | null | undefined): boolean {
  return receiverUrlProblem(value) === null;
}
