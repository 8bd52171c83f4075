/**
 * Links and lines of a user's contact data. Addresses and numbers are the
 * user's own text: a link built from them must stay the kind of link it says
 * (no extra mail headers, no other scheme).
 */

/** "mailto:" with the address percent-encoded (its "@" kept); nothing for an empty address. */
export function mailtoHref(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  if (!address) return null;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** "tel:" with only the characters of a dialled number; nothing when none is left. */
export function telHref(number: string | null | undefined): string | null {
  const dialled = (number ?? '').replace(/[^+0-9 ()/-]/g, '').trim();
  if (!/[0-9]/.test(dialled)) return null;
  return `tel:${dialled}`;
}

export interface AddressSource {
  company?: string | null;
  street?: string | null;
  additionalStreet?: string | null;
  zip?: string | null;
  city?: string | null;
  country?: string | null;
  hasAddressData?: boolean;
}

export interface AddressLines {
  company: string | null;
  street: string | null;
  additionalStreet: string | null;
  /** zip and city, each where set and not hidden */
  place: string | null;
  country: string | null;
}

/**
 * The address block of the sidebar, without the fields the account hides;
 * nothing when the user has no address beyond a company.
 */
export function addressLines(
  user: AddressSource,
  hidden: readonly string[],
): AddressLines | null {
  if (!user.hasAddressData) return null;
  const shown = (key: string, value: string | null | undefined) =>
    value && !hidden.includes(key) ? value : null;
  const street = shown('street', user.street);
  const place =
    user.zip || user.city
      ? [shown('zip', user.zip), shown('city', user.city)]
          .filter(Boolean)
          .join(' ') || null
      : null;
  const lines: AddressLines = {
    company: shown('company', user.company),
    street,
    additionalStreet: street ? (user.additionalStreet ?? null) || null : null,
    place,
    country: shown('country', user.country),
  };
  // a company alone, or only hidden fields, make no address
  const { street: s, additionalStreet: a, place: p, country: c } = lines;
  return s || a || p || c ? lines : null;
}

/** Whether a contact field is shown: set, and not hidden by the account. */
export function showsField(
  value: unknown,
  key: string,
  hidden: readonly string[],
): boolean {
  return Boolean(value) && !hidden.includes(key);
}
