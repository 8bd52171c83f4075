import Service, { service } from '@ember/service';
import { waitForPromise } from '@ember/test-waiters';
import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';
import {
  outsideClients,
  type AnalyticsClient,
  type ErrorTrackerClient,
} from 'Ashgrove/utils/outside/clients';
import {
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';
import { productionStart } from 'Ashgrove/utils/outside/load-production-start';
import {
  injectScript,
  type InjectScriptOptions,
} from 'Ashgrove/utils/outside/inject-script';
import { setErrorTracker } from 'Ashgrove/utils/errors/error-tracker';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

export interface PageView {
  routeName: string;
  url: string;
}

/**
 * Analytics and error tracking. Both outside services run only in production
 * and load as chunks of their own after sign-in, never awaited by the page.
 * Every URL they see is scrubbed of tokens and e-mail addresses, here and in
 * their own before-send hooks (utils/outside/production-start). The service
 * also keeps what it was given (page views, events, errors), so screens can
 * call it everywhere.
 */
export default class MetricsService extends Service {
  @service declare current: CurrentService;
  @service('native-shell') declare nativeShell: NativeShellService;

  /** The settings; kept on the service so that tests can play production. */
  settings: OutsideSettings = outsideSettings();

  pageViews: PageView[] = [];
  events: TrackedEvent[] = [];
  reportedErrors: unknown[] = [];
  analyticsStarted = false;
  errorTrackingStarted = false;

  /** The analytics client once it has started; none outside production. */
  analytics: AnalyticsClient | undefined;
  /** The error tracker once it is configured; none outside production. */
  tracker: ErrorTrackerClient | undefined;

  /** Events sent while the analytics client loads; it takes them once started. */
  private waiting: Array<[string, Record<string, unknown>]> = [];

  get isProduction(): boolean {
    return this.settings.environment === 'production';
  }

  /** Whether the error tracker is on the page. */
  get hasErrorTracker(): boolean {
    return this.tracker !== undefined;
  }

  injectPosthog(): void {
    if (!this.isProduction || this.analyticsStarted) return;
    if (!this.settings.analyticsKey) return;
    this.analyticsStarted = true;
    void waitForPromise(
      Promise.all([outsideClients().analytics(), productionStart()]),
    )
      .then(([client, start]) => {
        if (!this.isDestroying && !this.isDestroyed)
          start.startAnalytics(this, client);
      })
      .catch((error: unknown) =>
        console.warn('Analytics did not start:', error),
      );
  }

  /** Called by the analytics client once it runs. */
  analyticsReady(client: AnalyticsClient): void {
    this.analytics = client;
    this.sendPosthogIdentification();
    // what the page sent while the client was loading
    for (const [name, properties] of this.waiting.splice(0))
      client.capture(name, properties);
  }

  sendPosthogIdentification(): void {
    if (!this.analytics) return;
    void productionStart().then((start) => start.sendIdentification(this));
  }

  injectErrorTracking(): void {
    if (!this.isProduction || this.errorTrackingStarted) return;
    if (!this.settings.errorTrackerId) return;
    this.errorTrackingStarted = true;
    void waitForPromise(
      Promise.all([outsideClients().errorTracker(), productionStart()]),
    )
      .then(([tracker, start]) => {
        if (!this.isDestroying && !this.isDestroyed)
          start.startErrorTracker(this, tracker);
      })
      .catch((error: unknown) =>
        console.warn('The error tracker did not start:', error),
      );
  }

  /** Loads a script from the settings (chat, referral widget, teaser). */
  injectScript(options: InjectScriptOptions): Promise<void> {
    return injectScript(options);
  }

  private capture(name: string, properties: Record<string, unknown>): void {
    if (this.analytics) this.analytics.capture(name, properties);
    else if (this.analyticsStarted && this.waiting.length < 50)
      this.waiting.push([name, properties]);
  }

  routeDidChange(routeName: string, url: string): void {
    this.pageViews.push({ routeName, url: scrubUrl(url) });
    this.capture('$pageview', {
      $current_url: scrubUrl(window.location.href),
    });
    this.tracker?.setContext({ url: scrubUrl(window.location.href) });
  }

  /** An analytics event with its properties. */
  trackEvent(name: string, properties: Record<string, unknown> = {}): void {
    this.events.push({ name, properties });
    try {
      this.capture(name, properties);
    } catch (failure) {
      console.warn('Analytics event failed', failure);
    }
  }

  /**
   * Reports an error to the tracker once it is loaded, with the page's URL
   * scrubbed; failures of the reporting itself go to the console.
   */
  reportError(error: unknown, context: { url?: string } = {}): void {
    try {
      const url = scrubUrl(
        context.url ??
          (typeof window !== 'undefined' ? window.location.href : ''),
      );
      this.reportedErrors.push({ error, url });
      this.tracker?.notify(error);
    } catch (failure) {
      console.error('Error reporting failed', failure);
    }
  }

  willDestroy(): void {
    if (this.tracker) setErrorTracker(null);
    super.willDestroy();
  }
}

declare module '@ember/service' {
  interface Registry {
    metrics: MetricsService;
  }
}
