import Service, { service } from '@ember/service';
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
import {
  scrubAnalyticsEvent,
  scrubErrorNotice,
} from 'Ashgrove/utils/outside/scrub-reports';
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

interface UserFacts {
  id?: string;
  email?: string | null;
  fullName?: string;
  role?: string;
  locale?: string | null;
}

interface AccountFacts {
  id?: string;
  name?: string | null;
  createdAt?: { toISOString?(): string; format?(f?: string): string } | null;
  shiftCategoriesCount?: number | null;
  activeUsersCount?: number | null;
  locationsCount?: number | null;
}

/** An ISO 8601 text with offset of a date value (dayjs or Date), or null. */
function isoWithOffset(value: AccountFacts['createdAt']): string | null {
  if (!value) return null;
  if (typeof value.format === 'function') return value.format();
  return typeof value.toISOString === 'function' ? value.toISOString() : null;
}

/**
 * Analytics and error tracking. Both outside services run only in production
 * and load as chunks of their own after sign-in, never awaited by the page.
 * Every URL they see is scrubbed of tokens and e-mail addresses, here and in
 * their own before-send hooks. The service also keeps what it was given
 * (page views, events, errors), so screens can call it everywhere.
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

  get isProduction(): boolean {
    return this.settings.environment === 'production';
  }

  /** Whether the error tracker is on the page. */
  get hasErrorTracker(): boolean {
    return this.tracker !== undefined;
  }

  injectPosthog(): void {
    const { analyticsKey, analyticsHost } = this.settings;
    if (!this.isProduction || this.analyticsStarted || !analyticsKey) return;
    this.analyticsStarted = true;
    void outsideClients()
      .analytics()
      .then((client) => {
        if (this.isDestroying || this.isDestroyed) return;
        client.init(analyticsKey, {
          api_host: analyticsHost,
          // Nothing is captured on its own: no clicks, no recordings, no
          // page views except the client's own, so nothing unscrubbed leaves.
          autocapture: false,
          capture_pageview: false,
          capture_pageleave: false,
          capture_dead_clicks: false,
          capture_exceptions: false,
          rageclick: false,
          disable_session_recording: true,
          disable_surveys: true,
          // no further code fetched from the analytics host, and no feature
          // flags: their requests would carry the first page's address
          // unscrubbed, past the before-send hook
          disable_external_dependency_loading: true,
          advanced_disable_flags: true,
          before_send: scrubAnalyticsEvent,
          loaded: () => {
            this.analytics = client;
            this.sendPosthogIdentification();
            // what the page sent while the client was loading
            for (const [name, properties] of this.waiting.splice(0))
              client.capture(name, properties);
          },
        });
      })
      .catch((error: unknown) =>
        console.warn('Analytics did not start:', error),
      );
  }

  sendPosthogIdentification(): void {
    const client = this.analytics;
    const user = this.current.user as UserFacts | undefined;
    const account = this.current.account as AccountFacts | undefined;
    if (!client || !user?.id) return;
    client.identify(String(user.id), {
      email: user.email ?? null,
      name: user.fullName ?? null,
      role: user.role ?? null,
      userLocale: user.locale ?? null,
      account_id: account?.id ?? null,
      account_name: account?.name ?? null,
      account_created_at: isoWithOffset(account?.createdAt),
      account_departments_count: account?.shiftCategoriesCount ?? null,
      account_active_users_count: account?.activeUsersCount ?? null,
      account_locations_count: account?.locationsCount ?? null,
      app_version: this.settings.version,
    });
  }

  injectErrorTracking(): void {
    const { errorTrackerId, revision } = this.settings;
    if (!this.isProduction || this.errorTrackingStarted || !errorTrackerId)
      return;
    this.errorTrackingStarted = true;
    void outsideClients()
      .errorTracker()
      .then((tracker) => {
        if (this.isDestroying || this.isDestroyed) return;
        tracker.configure({
          apiKey: errorTrackerId,
          environment: 'production',
          revision,
          enableUncaught: true,
        });
        tracker.beforeNotify(scrubErrorNotice);
        const user = this.current.user as UserFacts | undefined;
        tracker.setContext({
          device: this.nativeShell.platformIdentifier,
          user_id: user?.id ?? null,
          user_email: user?.email ?? null,
          user_name: user?.fullName ?? null,
        });
        this.tracker = tracker;
        // Reports from code without a service (missing texts) come here too.
        setErrorTracker({ notify: (error) => this.reportError(error) });
      })
      .catch((error: unknown) =>
        console.warn('The error tracker did not start:', error),
      );
  }

  /** Loads a script from the settings (chat, referral widget, teaser). */
  injectScript(options: InjectScriptOptions): Promise<void> {
    return injectScript(options);
  }

  /** Events sent while the analytics client loads; it takes them once started. */
  private waiting: Array<[string, Record<string, unknown>]> = [];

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
