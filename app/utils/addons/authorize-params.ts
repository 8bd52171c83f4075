/** The OAuth query parameters of an add-on's authorisation link, in the order the consent posts them. */
export const AUTHORIZE_PARAMS = [
  'client_id',
  'redirect_uri',
  'state',
  'response_type',
] as const;

export type AuthorizeParam = (typeof AUTHORIZE_PARAMS)[number];
export type AuthorizeQuery = Partial<Record<AuthorizeParam, string | null>>;

/** The parameters the address carries, without the absent ones. */
export function presentParams(
  query: AuthorizeQuery,
): Partial<Record<AuthorizeParam, string>> {
  const out: Partial<Record<AuthorizeParam, string>> = {};
  for (const key of AUTHORIZE_PARAMS) {
    const value = query[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
