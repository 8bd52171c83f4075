/** Name parts of a person as users and chat recipients carry them. */
export interface NameParts {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * "First Last", or last name first (joined by `lastFirstSeparator`) where the
 * location addresses people by last name; one name, else the e-mail, else null.
 */
export function personName(
  person: NameParts,
  lastNameFirst: boolean,
  lastFirstSeparator: string,
): string | null {
  const { firstName: first, lastName: last, email } = person;
  if (present(first) && present(last))
    return lastNameFirst
      ? `${last}${lastFirstSeparator}${first}`
      : `${first} ${last}`;
  if (present(first)) return first;
  if (present(last)) return last;
  if (present(email)) return email;
  return null;
}

/** Two upper-case letters: of the names in the order shown, else of the e-mail. */
export function personInitials(
  person: NameParts,
  lastNameFirst: boolean,
): string {
  const { firstName: first, lastName: last, email } = person;
  let initials = '';
  if (present(first) && present(last)) {
    initials = lastNameFirst
      ? `${last.charAt(0)}${first.charAt(0)}`
      : `${first.charAt(0)}${last.charAt(0)}`;
  } else if (present(email)) {
    initials = email.slice(0, 2);
  }
  return initials.toUpperCase();
}
