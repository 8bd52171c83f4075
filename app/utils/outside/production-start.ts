/**
 * The production-only half of the outside services: how each is configured
 * and started once its library or script is in. It loads as a chunk of its
 * own with the first service that starts, so the first screen does not carry
 * it; the services keep their state and the calls the page makes everywhere.
 */
import { scrubAnalyticsEvent, scrubErrorNotice } from './scrub-reports';
import { answerAttributes, describeFailure } from './api-token';
import { outsideClients } from './clients';
import type {
  AnalyticsClient,
  ErrorTrackerClient,
  ProductToursClient,
} from './clients';
import { setErrorTracker } from 'Ashgrove/utils/errors/error-tracker';
import type MetricsService from 'Ashgrove/services/metrics';
import type SupportService from 'Ashgrove/services/support';
import type CelloService from 'Ashgrove/services/cello';
import type ProductFruitService from 'Ashgrove/services/product-fruit';
import { chatToken, referralToken } from 'Ashgrove/utils/requests/outside';

interface DateLike {
  format?(pattern?: string): string;
  toISOString?(): string;
}

interface UserFacts {
  id?: string;
  email?: string | null;
  fullName?: string;
  firstName?: string | null;
  lastName?: string | null;
  role?: string;
  locale?: string | null;
  company?: string | null;
  createdAt?: DateLike | null;
}

interface AccountFacts {
  id?: string;
  name?: string | null;
  createdAt?: DateLike | null;
  shiftCategoriesCount?: number | null;
  activeUsersCount?: number | null;
  locationsCount?: number | null;
  accountOwner?: { get?(key: 'id'): unknown; id?: unknown } | null;
}

const destroyed = (service: { isDestroying: boolean; isDestroyed: boolean }) =>
  service.isDestroying || service.isDestroyed;

/** An ISO 8601 text with offset of a date value (dayjs or Date), or null. */
function isoWithOffset(value: DateLike | null | undefined): string | null {
  if (!value) return null;
  if (typeof value.format === 'function') return value.format();
  return typeof value.toISOString === 'function' ? value.toISOString() : null;
}

// ---- analytics and error tracker -----------------------------------------

export function startAnalytics(
  metrics: MetricsService,
  client: AnalyticsClient,
): void {
  const { analyticsKey, analyticsHost } = metrics.settings;
  client.init(analyticsKey, {
    api_host: analyticsHost,
    // Nothing is captured on its own: no clicks, no recordings, no page
    // views except the client's own, so nothing unscrubbed leaves.
    autocapture: false,
    capture_pageview: false,
    capture_pageleave: false,
    capture_dead_clicks: false,
    capture_exceptions: false,
    rageclick: false,
    disable_session_recording: true,
    disable_surveys: true,
    // no further code fetched from the analytics host, and no feature flags:
    // their requests would carry the first page's address unscrubbed, past
    // the before-send hook
    disable_external_dependency_loading: true,
    advanced_disable_flags: true,
    before_send: scrubAnalyticsEvent,
    loaded: () => {
      if (destroyed(metrics)) return;
      metrics.analyticsReady(client);
    },
  });
}

export function sendIdentification(metrics: MetricsService): void {
  const client = metrics.analytics;
  const user = metrics.current.user as UserFacts | undefined;
  const account = metrics.current.account as AccountFacts | undefined;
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
    app_version: metrics.settings.version,
  });
}

export function startErrorTracker(
  metrics: MetricsService,
  tracker: ErrorTrackerClient,
): void {
  const { errorTrackerId, revision } = metrics.settings;
  tracker.configure({
    apiKey: errorTrackerId,
    environment: 'production',
    revision,
    enableUncaught: true,
  });
  tracker.beforeNotify(scrubErrorNotice);
  const user = metrics.current.user as UserFacts | undefined;
  tracker.setContext({
    device: metrics.nativeShell.platformIdentifier,
    user_id: user?.id ?? null,
    user_email: user?.email ?? null,
    user_name: user?.fullName ?? null,
  });
  metrics.tracker = tracker;
  // Reports from code without a service (missing texts) come here too.
  setErrorTracker({ notify: (error) => metrics.reportError(error) });
}

// ---- support chat -----------------------------------------------------------

interface ChatGlobals {
  hsConversationsSettings?: Record<string, unknown>;
  hsConversationsOnReady?: Array<() => void>;
  HubSpotConversations?: { widget?: { load(): void; remove(): void } };
}

/** After the chat's loader: its token from the API, then the widget when the chat is ready. */
export async function finishChat(support: SupportService): Promise<void> {
  const user = support.current.user as UserFacts | undefined;
  if (!user?.id) return;
  const answer = await chatToken(
    support.store,
    support.current.accountSubdomain,
    user.id,
  );
  const token = answerAttributes(answer)['token'];
  if (typeof token !== 'string' || !token)
    throw new Error('the chat token is missing');
  if (destroyed(support)) return;
  const globals: ChatGlobals = outsideClients().globals();
  globals.hsConversationsSettings = {
    ...globals.hsConversationsSettings,
    identificationEmail: user.email ?? '',
    identificationToken: token,
  };
  const onReady = () => {
    if (destroyed(support)) return;
    (
      outsideClients().globals() as ChatGlobals
    ).HubSpotConversations?.widget?.load();
    support.hasWidget = true;
  };
  // The chat calls the queued callbacks once its interface is ready; one that
  // is ready already is asked at once.
  if (globals.HubSpotConversations?.widget) onReady();
  else
    globals.hsConversationsOnReady = [
      ...(globals.hsConversationsOnReady ?? []),
      onReady,
    ];
}

// ---- referral widget --------------------------------------------------------

interface ReferralWidget {
  boot(options: Record<string, unknown>): unknown;
}

interface ReferralGlobals {
  cello?: { cmd: Array<(widget: ReferralWidget) => unknown> };
}

export async function loadReferralToken(cello: CelloService): Promise<void> {
  const answer = await referralToken(
    cello.store,
    cello.current.accountSubdomain,
  );
  const attributes = answerAttributes(answer);
  const token = attributes['token'];
  const productId = attributes['product_id'];
  if (typeof token !== 'string' || !token)
    throw new Error('the referral token is missing');
  cello.cello_token = token;
  cello.productId = typeof productId === 'string' ? productId : undefined;
}

/** Queues the boot on the widget's command queue (made here when the widget has not). */
export function bootReferral(cello: CelloService): void {
  if (!cello.cello_token || cello.booting || cello.isBooted) return;
  cello.booting = true;
  const globals: ReferralGlobals = outsideClients().globals();
  globals.cello ??= { cmd: [] };
  globals.cello.cmd ??= [];
  const user = cello.current.user as UserFacts | undefined;
  const options = {
    productId: cello.productId,
    token: cello.cello_token,
    language: cello.current.locale,
    productUserDetails: {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      email: user?.email ?? '',
    },
  };
  globals.cello.cmd.push(async (widget) => {
    try {
      await widget.boot(options);
      cello.isBooted = true;
    } catch (error) {
      console.warn('Failed to boot cello:', describeFailure(error));
    } finally {
      cello.booting = false;
    }
  });
}

// ---- product tours ----------------------------------------------------------

/** The user details the tours are started with. */
export function tourUserDetails(
  tours: ProductFruitService,
): Record<string, unknown> {
  const user = tours.current.user as UserFacts | undefined;
  const account = tours.current.account as AccountFacts | undefined;
  const owner = account?.accountOwner;
  const ownerId = owner?.get ? owner.get('id') : owner?.id;
  return {
    username: user?.fullName ?? '',
    email: user?.email ?? '',
    firstname: user?.firstName ?? '',
    lastname: user?.lastName ?? '',
    role: user?.role ?? '',
    signUpAt: user?.createdAt?.format?.('YYYY-MM-DDTHH:mm:ss') ?? '',
    props: {
      userCreatedAt: user?.createdAt?.format?.() ?? '',
      company: user?.company ?? '',
      accountId: account?.id ?? '',
      isAccountOwner:
        (typeof ownerId === 'string' || typeof ownerId === 'number') &&
        String(ownerId) === String(user?.id),
      isAdmin: user?.role === 'admin',
    },
  };
}

export function startTours(
  tours: ProductFruitService,
  client: ProductToursClient,
): void {
  client.init(
    tours.settings.toursCode,
    tours.current.locale,
    tourUserDetails(tours),
    {
      disableLocationChangeDetection: true,
    },
  );
  tours.client = client;
}
