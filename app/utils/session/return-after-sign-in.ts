// When the service ends a session in the middle of work (a 401), the page
// reloads at the start; these remember, for this tab only, which screen the
// user was on, so signing in again leads back there.

const KEY = 'session-ended:return';

export interface ReturnTarget {
  /** the in-app URL the user was on */
  url: string;
  /** whose screen it was: another user signing in starts afresh */
  userId: string;
}

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Only an in-app path; never the sign-in screens themselves. */
function isReturnable(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    url.startsWith('/') &&
    !url.startsWith('//') &&
    !/^\/(login|password|invitation|token|callback)(\/|\?|$)/.test(url)
  );
}

export function rememberReturn(
  url: string | null | undefined,
  userId: unknown,
): void {
  if (!isReturnable(url)) return;
  const target: ReturnTarget = { url, userId: idText(userId) };
  tabStorage()?.setItem(KEY, JSON.stringify(target));
}

export function pendingReturn(): ReturnTarget | null {
  try {
    const value = JSON.parse(tabStorage()?.getItem(KEY) ?? 'null') as unknown;
    if (!value || typeof value !== 'object') return null;
    const { url, userId } = value as Partial<ReturnTarget>;
    return isReturnable(url) ? { url, userId: idText(userId) } : null;
  } catch {
    return null;
  }
}

/** The URL to go back to after this user's sign-in (once); null when there is none or it was someone else's. */
export function takeReturn(userId: unknown): string | null {
  const target = pendingReturn();
  tabStorage()?.removeItem(KEY);
  if (!target) return null;
  return target.userId !== '' && target.userId === idText(userId)
    ? target.url
    : null;
}
