import Service, { service } from '@ember/service';
import config from 'Ashgrove/config/environment';
import type SessionService from 'Ashgrove/services/session';
import type CurrentService from 'Ashgrove/services/current';
import type LastVisitedService from 'Ashgrove/services/last-visited';
import { isTokenRoute, readAppLink } from 'Ashgrove/utils/native/app-link';
import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';

/**
 * Opens links that the phone hands to the app: app URLs (`handleLinks`) and
 * the links of tapped notifications (the tap handler of `current`) share
 * `openLink`. The target loads as a full page from the shell's own host.
 */
export default class DeepLinkingManagerService extends Service {
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service('last-visited') declare lastVisited: LastVisitedService;

  /** The service's web domain; a getter so tests can play another. */
  get serviceWebDomain(): string {
    return String(config.serviceWebDomain ?? '');
  }

  /** The page's protocol; a getter so tests can play the shell's. */
  get protocol(): string {
    return window.location.protocol;
  }

  /** Bound, so it can be handed to the shell as the app-URL listener. */
  handleLinks = (event: { url?: unknown } | undefined): Promise<boolean> =>
    this.openLink(event?.url);

  /** Opens the link's page; false when the link is not one to follow. */
  async openLink(value: unknown): Promise<boolean> {
    const link = readAppLink(value, this.serviceWebDomain);
    if (!link) {
      console.warn(
        'Link not followed:',
        typeof value === 'string' ? scrubUrl(value) : 'no URL',
      );
      return false;
    }
    const signedIn = this.session.isAuthenticated;
    // A token sign-in from a link must not replace the session in force.
    if (signedIn && isTokenRoute(link.pathAndQuery)) {
      console.warn('Sign-in link ignored while signed in');
      return false;
    }
    if (!signedIn && link.subdomain)
      await this.current.saveNativeSubdomain(link.subdomain);
    const target = `${this.protocol}//localhost${link.pathAndQuery}`;
    this.lastVisited.setTargetUrlPath(target);
    this.current.leavePage(target);
    return true;
  }
}

declare module '@ember/service' {
  interface Registry {
    'deep-linking-manager': DeepLinkingManagerService;
  }
}
