import type Store from 'Ashgrove/services/store';
import { whenFirstScreenDrawn } from 'Ashgrove/services/first-screen';

/** What the top bar reads of an add-on's grant. */
export interface NavigationAuthorization {
  id: string | null;
  showNavigation?: boolean | null;
  applicationId?: number | string | null;
  application?: { navigation_text?: unknown; name?: unknown } | null;
}

/**
 * Every grant of an installed add-on, once, as the store's live list; a failed
 * request leaves the list empty.
 */
export function loadAuthorizations(
  store: Store,
): Promise<readonly NavigationAuthorization[]> {
  // The top bar and the phone menu are made together: one request serves both.
  const running = inFlight.get(store);
  if (running) return running;
  const loading = (async () => {
    try {
      // the add-ons' entries can come after a screen that is being drawn
      await whenFirstScreenDrawn(store);
      // grants the add-on pages have just read serve as they are: a
      // reload beside them sent the same read twice as such a page opened
      return (await store.findAll('authorization', {
        backgroundReload: false,
      })) as unknown as NavigationAuthorization[];
    } catch {
      return [];
    } finally {
      inFlight.delete(store);
    }
  })();
  inFlight.set(store, loading);
  return loading;
}

const inFlight = new WeakMap<
  Store,
  Promise<readonly NavigationAuthorization[]>
>();

/**
 * The add-on's own label, else its name, so that no entry is an icon without
 * a name; plain text, whatever the service sent.
 */
export function navigationTextOf(
  authorization: NavigationAuthorization,
): string {
  const text = (value: unknown) =>
    typeof value === 'string' ? value.trim() : '';
  return (
    text(authorization.application?.navigation_text) ||
    text(authorization.application?.name)
  );
}
