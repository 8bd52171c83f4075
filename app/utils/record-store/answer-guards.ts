/** Services that the answer checks of both base adapters reach. */
export interface GuardServices {
  session: { isAuthenticated: boolean; invalidate(): unknown };
  current: { logoutUser?: () => unknown; endExpiredSession?: () => unknown };
  notifications: { add(content: string, options?: { type?: string }): void };
}

/**
 * The checks both API generations share: a 401 while signed in ends the
 * session; a 406 shows the service's own `description`. Neither decides the
 * outcome of the request.
 */
export function guardAnswer(
  services: GuardServices,
  status: number,
  payload: unknown,
): void {
  if (status === 401) {
    if (services.session.isAuthenticated) endSession(services);
    return;
  }
  if (status === 406 && payload && typeof payload === 'object') {
    const description = (payload as { description?: unknown }).description;
    if (typeof description === 'string' && description.trim()) {
      services.notifications.add(description);
    }
  }
}

function endSession({ current, session }: GuardServices): void {
  // Ending it this way brings the user back to this screen after signing in.
  if (typeof current.endExpiredSession === 'function') {
    void current.endExpiredSession();
  } else if (typeof current.logoutUser === 'function') {
    void current.logoutUser();
  } else {
    void session.invalidate();
  }
}

/** The `detail` texts of a JSON:API error list, joined for one warning. */
export function joinedDetails(payload: unknown): string {
  const errors = (payload as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors)) return '';
  return errors
    .map((e) => (e as { detail?: unknown } | null)?.detail)
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .join(', ');
}
