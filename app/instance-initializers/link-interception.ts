import type ApplicationInstance from '@ember/application/instance';
import { registerDestructor } from '@ember/destroyable';
import { isPlainClick } from 'Ashgrove/utils/links/plain-click';

interface LinkRouter {
  rootURL: string;
  recognize(url: string): unknown;
  transitionTo(url: string): unknown;
}

/**
 * The in-app address of a click that should become a transition instead of a
 * page load, or null: a plain left click on an anchor of this page's origin
 * under the root URL that the router recognises, and that nobody has handled.
 */
export function interceptedAddress(
  event: MouseEvent,
  router: LinkRouter,
  origin: string = window.location.origin,
): string | null {
  // shift opens a window and alt saves the link: the browser's, as with a route link
  if (!isPlainClick(event)) return null;
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const anchor = target.closest('a');
  if (!anchor || !anchor.hasAttribute('href')) return null;
  if (anchor.target === '_blank' || anchor.hasAttribute('download')) {
    return null;
  }
  if (anchor.origin !== origin) return null;
  const address = anchor.pathname + anchor.search + anchor.hash;
  const root = router.rootURL || '/';
  if (!address.startsWith(root)) return null;
  try {
    if (!router.recognize(address)) return null;
  } catch {
    return null;
  }
  return '/' + address.slice(root.length).replace(/^\//, '');
}

export function initialize(
  owner: Pick<ApplicationInstance, 'lookup'>,
  body: HTMLElement = document.body,
): void {
  const onClick = (event: MouseEvent) => {
    const router = owner.lookup('service:router') as LinkRouter;
    const address = interceptedAddress(event, router);
    if (address === null) return;
    event.preventDefault();
    router.transitionTo(address);
  };
  body.addEventListener('click', onClick);
  registerDestructor(owner, () => body.removeEventListener('click', onClick));
}

export default {
  name: 'link-interception',
  initialize,
};
