/*
 * Turns whatever was thrown into a name, a message and perhaps a stack for the error page, and
 * offers a way back to the login. `errorDetails` is worked out from the tracked `error`, so a new
 * error changes the page by itself. The details can be folded in and out.
 */
import Controller from '@ember/controller';
import type CurrentService from 'Ashgrove/services/current';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type SessionService from 'Ashgrove/services/session';
import config from 'Ashgrove/config/environment';
import type IntlService from 'ember-intl/services/intl';

export interface ErrorDetails {
  name: string;
  message: string;
  stack?: string;
}

export default class ApplicationErrorController extends Controller {
  @service declare router: RouterService;
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  @tracked error: unknown = null;
  @tracked isDetailsVisible = false;

  /** Stack traces describe our code; production users never see them. */
  showsStack = config.environment !== 'production';

  supportCenterUrl =
    typeof config['supportCenterUrl'] === 'string'
      ? config['supportCenterUrl']
      : 'https://help.rotamond.example';

  get errorDetails(): ErrorDetails | undefined {
    const error = this.error;
    if (error === null || error === undefined) return undefined;
    // Code can throw a plain value too: a thrown 'offline' becomes the name 'Error' with the
    // message 'offline'.
    if (typeof error !== 'object')
      return { name: 'Error', message: `${error as string | number}` };
    const e = error as { name?: unknown; message?: unknown; stack?: unknown };
    // Each part is checked on its own, so an object with the number 404 as its message keeps its
    // name but gets an empty message.
    return {
      name: typeof e.name === 'string' ? e.name : 'Error',
      message: typeof e.message === 'string' ? e.message : '',
      stack: typeof e.stack === 'string' && e.stack ? e.stack : undefined,
    };
  }

  /**
   * An error can reach the router before the first translation file has
   * arrived (the signed-in context fails early); the page waits for the texts.
   */
  get hasTexts(): boolean {
    // A locale that cannot be read yet counts as no texts, so the error page does not fail with an
    // error of its own.
    try {
      return Boolean(this.intl.primaryLocale);
    } catch {
      return false;
    }
  }

  get isStaff(): boolean {
    return this.current.user?.role === 'staff';
  }

  toggleDetails = (): void => {
    this.isDetailsVisible = !this.isDetailsVisible;
  };

  recoverApp = (): void => {
    // Only a signed-in user is logged out, but the login page is opened in either case.
    if (this.session.isAuthenticated) this.current.logoutUser();
    this.router.transitionTo('login');
  };
}
