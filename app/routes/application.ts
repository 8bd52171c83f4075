import Route from '@ember/routing/route';
import type CurrentService from 'Ashgrove/services/current';
import { service } from '@ember/service';
import { getOwner } from '@ember/owner';
import { action } from '@ember/object';
import toText from 'Ashgrove/utils/object/to-text';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import type RouterService from '@ember/routing/router-service';
import type Transition from '@ember/routing/transition';
import type IntlService from 'ember-intl/services/intl';
import type SessionService from 'Ashgrove/services/session';
import type MetricsService from 'Ashgrove/services/metrics';
import type ProductFruitService from 'Ashgrove/services/product-fruit';
import type SiteHelpService from 'Ashgrove/services/site-help';
import type ApplicationController from 'Ashgrove/controllers/application';
import { guessLanguage } from 'Ashgrove/utils/current/locale-code';
import { loadBars } from 'Ashgrove/utils/navigation/bars-chunk';
import { setFirstDayOfWeek } from 'Ashgrove/utils/current/first-day-of-week';
import { retryAttemptedTransition } from 'Ashgrove/utils/router/retry-attempted-transition';
import { isAdmin } from 'Ashgrove/utils/permissions/roles';
import { takeReturn } from 'Ashgrove/utils/session/return-after-sign-in';
import { dropDrafts } from 'Ashgrove/utils/forms/form-drafts';
import {
  endsOnBoard,
  rememberAccountZone,
  rememberedAccountZone,
} from 'Ashgrove/utils/schedules/account-zone';
import {
  readsQueryParams,
  recordId,
  oneOf,
  slug,
  readQueryParams,
} from 'Ashgrove/utils/router/query-params';
import { refreshLocationScoped } from 'Ashgrove/utils/router/location-scoped';
import type StoreService from 'Ashgrove/services/store';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type NotificationsService from 'Ashgrove/services/notifications';
import type LastVisitedService from 'Ashgrove/services/last-visited';
import type DeepLinkingManagerService from 'Ashgrove/services/deep-linking-manager';

/** The record store's not-found error: an API answer 404 to a record request. */
export function isNotFoundError(error: unknown): boolean {
  if (error instanceof NotFoundError) return true;
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; name?: unknown };
  return e.code === 'NotFoundError' || e.name === 'NotFoundError';
}

/**
 * The root of every route: decides the account, localises, loads the
 * signed-in context, completes a sign-in, keeps the application-level query
 * parameters in the URL and handles errors and loading states.
 */
@readsQueryParams({
  locationId: recordId,
  help: oneOf(['absences', 'create-user', 'first-setup', 'shifts-filter']),
  branch: slug,
})
export default class ApplicationRoute extends Route {
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare metrics: MetricsService;
  @service declare productFruit: ProductFruitService;
  @service('site-help') declare siteHelp: SiteHelpService;
  @service('native-shell') declare nativeShell: NativeShellService;
  @service declare notifications: NotificationsService;

  isInitialTransition = true;
  appController: ApplicationController | undefined;
  accountInfoLoadedOnce = false;
  deepLinkRegistered = false;

  queryParams = {
    locationId: { refreshModel: true },
    branch: { refreshModel: false },
  };

  constructor(...args: ConstructorParameters<typeof Route>) {
    super(...args);
    this.router.on('routeDidChange', this._routeDidChange);
    if (this.nativeShell.isNative && !this.deepLinkRegistered) {
      this.deepLinkRegistered = true;
      const manager = this.optional<DeepLinkingManagerService>(
        'service:deep-linking-manager',
      );
      // the handler runs with this route as its context (current, session, lastVisited)
      if (manager?.handleLinks)
        void this.nativeShell.deeplinking?.register?.((...args) => {
          void manager.handleLinks.apply(
            this,
            args as Parameters<DeepLinkingManagerService['handleLinks']>,
          );
        });
    }
  }

  willDestroy(): void {
    this.router.off('routeDidChange', this._routeDidChange);
    super.willDestroy();
  }

  /** A service of an area that may not be built into this page. */
  optional<T>(name: string): T | undefined {
    const owner = getOwner(this)!;
    return owner.factoryFor(name as `service:${string}`)
      ? (owner.lookup(name as `service:${string}`) as T)
      : undefined;
  }

  async beforeModel(transition: Transition): Promise<void> {
    await this.session.setup();
    if (
      this.current.shouldUseNativeSubdomain &&
      !(await this.current.loadNativeSubdomain())
    ) {
      await this.current.setupLocalization(guessLanguage());
      this.router.transitionTo('find-accounts');
      return;
    }
    if (this.current.accountSubdomain) {
      await this.initAccount(transition);
    } else {
      await this.current.setupLocalization(guessLanguage());
    }
  }

  async initAccount(transition: Transition): Promise<void> {
    if (this.accountInfoLoadedOnce) return;
    this.accountInfoLoadedOnce = true;
    // The signed-in context does not need the account's public data, so its
    // requests leave beside it rather than one round later; it is taken over
    // only once that data has come, and not at all when it failed.
    const context = this.session.isAuthenticated
      ? this.current.requestCurrentData()
      : undefined;
    const subdomain = this.current.accountSubdomain;
    const board = {
      storedLocationId: this.current.storedLocationId,
      signedIn: () => this.session.isAuthenticated,
    };
    const owner = getOwner(this)!;
    // The read and the month's date code load only for a signed-in page that
    // opens on the board (in the first screen's bundle they cost every other
    // page), and from the start, beside the session's requests, so they are
    // in by the time the zone is known.
    const monthCode =
      context && endsOnBoard(transition)
        ? import('Ashgrove/utils/schedules/early-month')
        : undefined;
    monthCode?.catch(() => undefined);
    const startMonth = (zone: string | null) => {
      void monthCode
        ?.then(({ startBoardMonth }) =>
          startBoardMonth(owner, transition, { ...board, zone }),
        )
        .catch(() => undefined);
    };
    // the zone this browser was last told: the board's month leaves now
    const knownZone = context ? rememberedAccountZone(subdomain) : undefined;
    if (context) {
      // Nor do the texts last shown here and the navigation bars' code: both
      // used to wait for the answers before they were asked for.
      this.current.preloadRememberedLocale();
      loadBars().catch(() => undefined);
      if (knownZone !== undefined) startMonth(knownZone);
    }
    let account: { locale?: string; time_zone?: string | null } | undefined;
    try {
      account = (await this.store.fetchHandedOn('account_show')) as {
        locale?: string;
        time_zone?: string | null;
      };
    } catch {
      await this.current.setupLocalization('en');
      return;
    }
    const zone = account?.time_zone ?? null;
    rememberAccountZone(subdomain, zone);
    // no zone kept, or another one than the account's now: the month leaves with this one
    if (context && knownZone !== zone) startMonth(zone);
    const localised = this.current.setupLocalization(account?.locale || 'en');
    if (!context) {
      await localised;
      return;
    }
    // The context's own localisation, chosen later, has the last word. A
    // context that fails before the account's texts have come waits for them,
    // so the failure is told in the account's language.
    const settled = await Promise.allSettled([
      localised,
      this.current.loadCurrentData(context),
    ]);
    for (const result of settled)
      if (result.status === 'rejected') throw result.reason;
    this.redirectToLastKnownPage(transition);
  }

  redirectToLastKnownPage(transition: Transition): void {
    if (transition.from || !this.nativeShell.isNative) return;
    const lastVisited = this.optional<LastVisitedService>(
      'service:last-visited',
    );
    if (!lastVisited?.lastVisitedPage) return;
    if (transition.to?.name === 'login.index')
      this.router.transitionTo('login');
    else void lastVisited.navigateToLastVisitedPage?.();
  }

  afterModel(_model: unknown, transition: Transition): void {
    this.takeAddressLocation(transition);
    this.updateFirstDayOfWeek();
  }

  /**
   * The address's location is the selected one before any page below asks
   * for its data: otherwise a page opened by its address reads its list
   * without the location first, and again once the parameters are bound.
   */
  takeAddressLocation(transition: Transition): void {
    if (!this.session.isAuthenticated) return;
    const asked = readQueryParams(this, transition)['locationId'];
    if (asked === undefined || asked === null || asked === '') return;
    if (toText(asked) !== toText(this.current.locationId))
      this.current.locationId = asked;
  }

  updateFirstDayOfWeek(): void {
    const id = this.current.locationId;
    const location =
      id !== '' && id !== null && id !== undefined
        ? (this.store.peekRecord('location', String(id)) as {
            firstDayOfWeek?: number | null;
          } | null)
        : null;
    const day =
      location?.firstDayOfWeek ?? this.current.account?.firstDayOfWeek;
    if (day !== undefined && day !== null) setFirstDayOfWeek(day);
  }

  redirect(_model: unknown, transition: Transition): void {
    if (this.session.isAuthenticated && !transition.from) this.rebuildParams();
  }

  /**
   * A refresh (another location in the address, or the stored one put back
   * into an address that lacks it as the page opens) is a transition of its
   * own that no caller holds. A failure of a screen's read within it is told
   * by the error page (the `error` action), and its abort by a later
   * transition is no fault; untaken, the framework raised that failure once
   * more, as an unhandled rejection of the page.
   */
  refresh(): Transition {
    const transition = super.refresh();
    transition.promise?.catch(() => undefined);
    return transition;
  }

  /** Puts the stored location and branch back into a URL that lacks them. */
  rebuildParams(): void {
    const params = this.router.currentRoute?.queryParams ?? {};
    const controller = this.appController;
    const queryParams: Record<string, unknown> = {};
    let changed = false;
    for (const [key, stored] of [
      ['locationId', this.current.storedLocationId],
      ['branch', this.current.storedBranch],
    ] as const) {
      const inUrl =
        params[key] ??
        (controller as unknown as Record<string, unknown> | undefined)?.[key];
      if (
        (inUrl === undefined || inUrl === null || inUrl === '') &&
        stored !== undefined &&
        stored !== null &&
        stored !== ''
      ) {
        queryParams[key] = stored;
        changed = true;
      }
    }
    if (changed) this.router.transitionTo({ queryParams });
  }

  setupController(
    controller: ApplicationController,
    model: unknown,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    const help = readQueryParams(this, transition)['help'];
    if (typeof help === 'string' && help) this.siteHelp.help = help;
    this.appController = controller;
    controller.bindContext();
    // on the next turn, so the URL and the bound values agree
    setTimeout(() => controller.announceBoundValues(), 0);
  }

  /** Called by the session layer after every successful sign-in. */
  async sessionAuthenticated(): Promise<void> {
    await this.current.loadCurrentData();
    const { user, locations } = this.current;
    if (
      this.session.isAuthenticated &&
      isAdmin(user) &&
      (locations?.length ?? 0) === 0
    ) {
      this.router.transitionTo('onboard.location');
    } else if (!this.returnToInterruptedScreen()) {
      retryAttemptedTransition(this.session, this.router, 'index');
    }
    this.rebuildParams();
  }

  /**
   * After the service ended the session in the middle of work, the same user
   * signing in again goes back to that screen, where the form's kept draft
   * waits; anyone else starts afresh and the drafts go.
   */
  returnToInterruptedScreen(): boolean {
    const back = takeReturn(this.session.data?.authenticated?.user_id);
    // a link followed since then (the sign-in was asked for on its way) is
    // where the user wants to go now: it wins over the older screen. The
    // start page is no such link: ending the session reloads the page there.
    const attempted = this.session.attemptedTransition;
    const followed = Boolean(attempted) && !isStartPage(attempted);
    if (!back || followed) {
      dropDrafts();
      return false;
    }
    this.session.attemptedTransition = null;
    this.session.clearRedirectTarget();
    this.router.transitionTo(back);
    return true;
  }

  _routeDidChange = (): void => {
    const url = this.router.currentURL ?? '';
    const name = this.router.currentRouteName ?? '';
    if (this.nativeShell.isNative)
      this.optional<LastVisitedService>(
        'service:last-visited',
      )?.setLastVisitedPage?.(url);
    this.metrics.routeDidChange(name, url);
    this.productFruit.routeDidChange(name, url);
    refreshLocationScoped(
      getOwner(this)!,
      this.router,
      this.current.locationId,
    );
  };

  @action
  error(error: unknown): boolean {
    if (isNotFoundError(error)) {
      this.notifications.add(this.intl.t('global.errors.404.model_not_found'), {
        type: 'warning',
        timeout: 5000,
      });
      this.router.replaceWith('dashboard');
      // Handled: letting it bubble drew the error page for a moment before
      // the dashboard replaced it (another person's record by its address).
      return false;
    }
    this.metrics.reportError(error);
    return true;
  }

  @action
  loading(transition: Transition): boolean {
    if (this.isInitialTransition) {
      this.isInitialTransition = false;
      return true;
    }
    const controller = this.appController;
    if (!controller) return true;
    controller.isLoading = true;
    // A transition whose read fails rejects: the error route tells of it,
    // and the cover's end must not be a second, unhandled rejection.
    void transition.promise
      ?.finally(() => {
        controller.isLoading = false;
      })
      .catch(() => undefined);
    return false;
  }
}

/** A transition to the start page, where the page loads anew after a sign-out. */
function isStartPage(transition: Transition | null): boolean {
  const name = transition?.to?.name ?? '';
  const url = (transition as { intent?: { url?: unknown } } | null)?.intent
    ?.url;
  return name === 'index' || url === '/' || url === '';
}
