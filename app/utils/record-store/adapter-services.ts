import type SessionService from 'Ashgrove/services/session';

/** The session's bearer token, or the empty text while nobody is signed in. */
export function sessionToken(session: SessionService | undefined): string {
  const token = session?.data?.authenticated?.token;
  return typeof token === 'string' ? token : '';
}
