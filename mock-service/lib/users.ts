import type { Row } from '../db.ts';

/** A user row as the service shows it: the password never leaves the service. */
export function publicUser(user: Row): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(user).filter(([key]) => key !== 'password'),
  );
}
