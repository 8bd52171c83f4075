import type Store from 'Ashgrove/services/store';

/** What the top bar reads of an add-on's grant. */
export interface NavigationAuthorization {
  id: string | null;
  showNavigation?: boolean | null;
  applicationId?: number | string | null;
  application?: { navigation_text?: unknown } | null;
}

/**
 * Every grant of an installed add-on, once, as the store's live list; a failed
 * request leaves the list empty.
 */
export async function loadAuthorizations(
  store: Store,
): Promise<readonly NavigationAuthorization[]> {
  try {
    return (await store.findAll(
      'authorization',
    )) as unknown as NavigationAuthorization[];
  } catch {
    return [];
  }
}

/** The add-on's own label; plain text, whatever the service sent. */
export function navigationTextOf(
  authorization: NavigationAuthorization,
): string {
  const text = authorization.application?.navigation_text;
  return typeof text === 'string' ? text : '';
}
