import BaseSessionService from 'ember-simple-auth/services/session';
import Configuration from 'ember-simple-auth/configuration';
import type EsaBaseAuthenticator from 'ember-simple-auth/authenticators/base';
import type EsaBaseSessionStore from 'ember-simple-auth/session-stores/base';
import EphemeralStore from 'ember-simple-auth/session-stores/ephemeral';
import OAuth2ImplicitGrantAuthenticator from 'ember-simple-auth/authenticators/oauth2-implicit-grant';
import type Owner from '@ember/owner';
import ApplicationSessionStore from 'Ashgrove/session-stores/application';
import ApplicationAuthenticator from 'Ashgrove/authenticators/application';
import JwtAuthenticator from 'Ashgrove/authenticators/jwt';
import OneTimeTokenAuthenticator from 'Ashgrove/authenticators/one-time-token';
import TokenAuthenticator from 'Ashgrove/authenticators/token';
import { service } from '@ember/service';
import { getOwner } from '@ember/owner';
import type RouterService from '@ember/routing/router-service';
import { isTesting } from '@embroider/macros';
import config from 'Ashgrove/config/environment';
import { retryAttemptedTransition } from 'Ashgrove/utils/router/retry-attempted-transition';

/** The session layer's own implicit-grant authenticator, under the name the callback uses. */
class ImplicitGrantAuthenticator extends OAuth2ImplicitGrantAuthenticator {
  static id = 'authenticator:oauth2-implicit-grant';
}

/** What every authenticator of the client resolves with (plus its own extras). */
export interface AuthenticatedData {
  authenticator: string;
  token: string;
  user_id: number | string;
  account_id?: number | string;
  [key: string]: unknown;
}

export interface SessionData {
  authenticated: Partial<AuthenticatedData>;
  [key: string]: unknown;
}

/**
 * The session layer, built without resolver lookups: the configuration, the
 * store and the authenticators are handed over here instead of being found by
 * name. Restoring the stored session happens once per page: `setup()` may be
 * awaited by as many callers as like (the application route first, then every
 * guard), and they all wait for the same restore.
 */
export default class SessionService extends BaseSessionService<SessionData> {
  @service declare router: RouterService;

  #setup: Promise<void> | undefined;

  createConfiguration(): typeof Configuration {
    const options = (config['ember-simple-auth'] ?? {}) as Record<
      string,
      unknown
    >;
    return Configuration.load({
      ...options,
      useResolver: false,
      rootURL: config.rootURL || config.baseURL,
    });
  }

  createSessionStore(owner: Owner): EsaBaseSessionStore {
    // Tests keep the session in memory, so no test signs the next one in; the
    // page keeps it in the device's preferences.
    return isTesting()
      ? new EphemeralStore(owner)
      : new ApplicationSessionStore(owner);
  }

  createAuthenticators(owner: Owner): EsaBaseAuthenticator[] {
    return [
      new JwtAuthenticator(owner),
      new OneTimeTokenAuthenticator(owner),
      new TokenAuthenticator(owner),
      new ApplicationAuthenticator(owner),
      new ImplicitGrantAuthenticator(owner),
    ];
  }

  setup(): Promise<void> {
    this.#setup ??= super.setup();
    return this.#setup;
  }

  /**
   * After every sign-in: the application route finishes it when it knows how
   * (`sessionAuthenticated`, which loads the signed-in context first); otherwise
   * the interrupted transition is retried right away.
   */
  handleAuthentication(routeAfterAuthentication: string): void {
    const application = getOwner(this)?.lookup('route:application') as
      { sessionAuthenticated?: () => unknown } | undefined;
    if (typeof application?.sessionAuthenticated === 'function') {
      void application.sessionAuthenticated();
    } else {
      retryAttemptedTransition(this, this.router, routeAfterAuthentication);
    }
  }
}

declare module '@ember/service' {
  interface Registry {
    session: SessionService;
  }
}
