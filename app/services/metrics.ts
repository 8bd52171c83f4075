import Service from '@ember/service';
import config from 'Ashgrove/config/environment';
import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';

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
 * and are wired in later; until then the service keeps what it would send, so
 * that screens can call it everywhere. Every URL is scrubbed of tokens and
 * e-mail addresses before it leaves.
 */
export default class MetricsService extends Service {
  pageViews: PageView[] = [];
  events: TrackedEvent[] = [];
  reportedErrors: unknown[] = [];
  analyticsStarted = false;
  errorTrackingStarted = false;

  get isProduction(): boolean {
    return config.environment === 'production';
  }

  /** Whether the error tracker is on the page. */
  get hasErrorTracker(): boolean {
    return this.errorTrackingStarted && this.isProduction;
  }

  injectPosthog(): void {
    this.analyticsStarted = true;
  }

  injectErrorTracking(): void {
    this.errorTrackingStarted = true;
  }

  routeDidChange(routeName: string, url: string): void {
    this.pageViews.push({ routeName, url: scrubUrl(url) });
  }

  /** An analytics event with its properties. */
  trackEvent(name: string, properties: Record<string, unknown> = {}): void {
    this.events.push({ name, properties });
  }

  /** Reports an error with the page's URL scrubbed; failures of the reporting itself go to the console. */
  reportError(error: unknown, context: { url?: string } = {}): void {
    try {
      const url = scrubUrl(
        context.url ??
          (typeof window !== 'undefined' ? window.location.href : ''),
      );
      this.reportedErrors.push({ error, url });
    } catch (failure) {
      console.error('Error reporting failed', failure);
    }
  }
}

declare module '@ember/service' {
  interface Registry {
    metrics: MetricsService;
  }
}
