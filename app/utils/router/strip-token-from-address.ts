import type RouterService from '@ember/routing/router-service';
import config from 'Ashgrove/config/environment';

/**
 * Takes a token (and the e-mail address beside it) out of the address bar once
 * the router has written its URL, so that the secret is not kept in the
 * history, shown over a shoulder or copied along with the address.
 * `replacement` is an in-app path such as "/login".
 */
export function stripTokenFromAddress(
  router: RouterService,
  secret: string,
  replacement: string,
): void {
  if (typeof window === 'undefined' || !secret) return;
  const strip = () => {
    const { pathname, search, hash } = window.location;
    const shown = decodeURIComponent(pathname + search + hash);
    if (!shown.includes(secret) && !/[?&]email=/.test(search)) return;
    const root = (config.rootURL || '/').replace(/\/$/, '');
    window.history.replaceState(
      window.history.state,
      '',
      `${root}${replacement}`,
    );
  };
  strip();
  // the router writes the transition's URL when it completes; clean up after that too
  const afterTransition = () => {
    router.off('routeDidChange', afterTransition);
    strip();
  };
  router.on('routeDidChange', afterTransition);
}
