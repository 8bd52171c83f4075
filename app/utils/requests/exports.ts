import type StoreService from 'Ashgrove/services/store';

type Store = Pick<StoreService, 'fetch'>;

/** A download address the service signed; the caller checks where it leads. */
export interface SignedUrlAnswer {
  url?: unknown;
}

export async function signedUrl(
  store: Store,
  requestUrl: string,
): Promise<SignedUrlAnswer> {
  return (await store.fetch('signed_urls', {
    type: 'POST',
    body: { request_url: requestUrl },
  })) as SignedUrlAnswer;
}

/** The address of the calendar feed of the absences: one person's (by e-mail) or `all`. */
export async function absencesIcalLink(
  store: Store,
  scope: string,
): Promise<{ url?: unknown }> {
  return (await store.fetch('export/absences/ical_link', {
    data: { user_scope: scope },
  })) as { url?: unknown };
}
