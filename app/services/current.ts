import { waitForPromise } from '@ember/test-waiters';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';
import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task, timeout } from 'ember-concurrency';
import config from 'Ashgrove/config/environment';
import type NativeShellService from 'Ashgrove/services/native-shell';
import { getOwner } from '@ember/owner';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type PushNotificationManagerService from 'Ashgrove/services/push-notification-manager';
import type LastVisitedService from 'Ashgrove/services/last-visited';
import type DeepLinkingManagerService from 'Ashgrove/services/deep-linking-manager';
import type UserSettingModel from 'Ashgrove/models/user-setting';
import type SessionService from 'Ashgrove/services/session';
import type PermissionsService from 'Ashgrove/services/permissions';
import type MetricsService from 'Ashgrove/services/metrics';
import type SupportService from 'Ashgrove/services/support';
import type ProductFruitService from 'Ashgrove/services/product-fruit';
import type CelloService from 'Ashgrove/services/cello';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type LocationModelService from 'Ashgrove/services/location-model';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type { CurrentStorage } from 'Ashgrove/storages/current';
import { intlLocaleOf, loadLocale } from 'Ashgrove/utils/intl/locale-loader';
import {
  rememberedLocale,
  rememberLocale,
} from 'Ashgrove/utils/intl/remembered-locale';
import {
  setAccountOverrides,
  setDateLanguage,
} from 'Ashgrove/utils/dates/account-formats';
import {
  displayLocale,
  normaliseLocationId,
  translationLocale,
} from 'Ashgrove/utils/current/locale-code';
import { rememberReturn } from 'Ashgrove/utils/session/return-after-sign-in';
import { saveDrafts } from 'Ashgrove/utils/forms/form-drafts';
import { clearAllDrafts } from 'Ashgrove/utils/onboarding/drafts';
import { scrubUrl } from 'Ashgrove/utils/metrics/scrub-url';
import type { CurrentDataAnswers } from 'Ashgrove/utils/current/context-requests';
import type {
  AccountLocaleRecord,
  AccountRecord,
  LocationRecord,
  UserRecord,
} from 'Ashgrove/utils/current/context-types';
import {
  accountSubdomainFor,
  DEFAULT_SUBDOMAIN,
  isSubdomainLabel,
  usesNativeSubdomain,
} from 'Ashgrove/utils/current/account-subdomain';

const SUBDOMAIN_KEY = 'selected-subdomain';

/** The signed-in context of the page, and where its requests go. */
export default class CurrentService extends Service {
  @service declare nativeShell: NativeShellService;

  // ---- Account subdomain and API host -------------------------------------
  // They work before anybody signs in, so the public account data, the sign-in
  // screens and the account finder can reach the service.

  /** The subdomain chosen in the account finder (native shell, local host). */
  @tracked currentNativeSubdomain = DEFAULT_SUBDOMAIN;

  /** The page's host name; a getter so tests can play other hosts. */
  get pageHostName(): string {
    return window.location.hostname;
  }

  /** The deployment's name; a getter so tests can play other environments. */
  get environment(): string {
    return config.environment;
  }

  get shouldUseNativeSubdomain(): boolean {
    return usesNativeSubdomain({
      environment: this.environment,
      isNative: this.nativeShell.isNative,
      hostName: this.pageHostName,
    });
  }

  get accountSubdomain(): string {
    return accountSubdomainFor({
      environment: this.environment,
      skipLookup: config.SKIP_SUBDOMAIN_LOOKUP,
      defaultSubdomain: config.DEFAULT_ACCOUNT_SUBDOMAIN,
      isNative: this.nativeShell.isNative,
      hostName: this.pageHostName,
      nativeSubdomain: this.currentNativeSubdomain,
    });
  }

  /** The service's production API; it follows neither `environment` nor `proxyUrl`. */
  get apiUrl(): string {
    const url = config.nativeApiHost ?? '';
    console.info(
      `API url: ${url} (environment: ${config.environment}, proxyUrl: ${config.proxyUrl ?? ''})`,
    );
    return url;
  }

  /** "" on the web (the page's own origin); the API inside the phone shell. */
  get host(): string {
    return this.nativeShell.isNative ? this.apiUrl : '';
  }

  /**
   * The stored choice, when it is a valid subdomain. A damaged entry or any
   * other text counts as nothing stored, so the account finder opens again.
   */
  async loadNativeSubdomain(): Promise<string | undefined> {
    let stored: unknown;
    try {
      stored = await this.nativeShell.preferences.get(SUBDOMAIN_KEY);
    } catch {
      return undefined;
    }
    if (!isSubdomainLabel(stored)) return undefined;
    this.currentNativeSubdomain = stored;
    return stored;
  }

  async saveNativeSubdomain(subdomain: string): Promise<void> {
    if (!isSubdomainLabel(subdomain)) {
      throw new Error(`"${String(subdomain)}" is no account subdomain`);
    }
    await this.nativeShell.preferences.set(SUBDOMAIN_KEY, subdomain);
    this.currentNativeSubdomain = subdomain;
  }

  async clearNativeSubdomain(): Promise<void> {
    await this.nativeShell.preferences.remove(SUBDOMAIN_KEY);
    this.currentNativeSubdomain = DEFAULT_SUBDOMAIN;
  }

  // ---- end of account subdomain and API host ------------------------------

  // ---- Signed-in context -------------------------------------------------

  @service declare session: SessionService;
  @service declare store: StoreService;
  @service declare intl: IntlService;
  @service declare permissions: PermissionsService;
  @service declare metrics: MetricsService;
  @service declare support: SupportService;
  @service('product-fruit') declare productFruit: ProductFruitService;
  @service declare cello: CelloService;
  @service('location-model') declare locationModel: LocationModelService;

  @tracked user: UserRecord | undefined;
  @tracked account: AccountRecord | undefined;
  @tracked locations: LocationRecord[] | undefined;
  @tracked accountLocales: AccountLocaleRecord[] | undefined;
  @tracked private privateLocationId: string | number = '';
  @tracked private privateBranch = '';

  get userId(): string | number | undefined {
    return this.session.data?.authenticated?.user_id;
  }

  get accountId(): string | number | undefined {
    return this.session.data?.authenticated?.account_id;
  }

  /** The account's currency (ISO 4217) when the service sends one; the sign helper falls back to €. */
  get currencyCode(): string | null {
    return this.account?.currencyCode || null;
  }

  get isDark(): boolean {
    return this.userSettings?.darkMode === true;
  }

  @tracked userSettings: UserSettingModel | undefined;

  @service('stored-objects') declare storedObjects: StoredObjectsService;

  get storage(): CurrentStorage {
    return this.storedObjects.find('current');
  }

  get storedLocationId(): string | number {
    return this.storage.locationId;
  }
  set storedLocationId(value: string | number) {
    this.storage.locationId = value;
  }

  get storedBranch(): string {
    return this.storage.branch;
  }
  set storedBranch(value: string) {
    this.storage.branch = value;
  }

  /** Services of areas that may not be part of this page. */
  private optional<T>(name: string): T | undefined {
    const owner = getOwner(this)!;
    return owner.factoryFor(`service:${name}`)
      ? (owner.lookup(`service:${name}`) as T)
      : undefined;
  }

  /**
   * The realtime client travels in the chunk loaded beside the first screen;
   * it is there once the signed-in context has loaded.
   */
  get websockets(): WebsocketsService | undefined {
    return this.optional('websockets');
  }

  get pushNotificationManager(): PushNotificationManagerService | undefined {
    return this.optional('push-notification-manager');
  }

  get lastVisited(): LastVisitedService | undefined {
    return this.optional('last-visited');
  }

  get deepLinkingManager(): DeepLinkingManagerService | undefined {
    return this.optional('deep-linking-manager');
  }

  get locationId(): string | number {
    return this.privateLocationId;
  }
  set locationId(value: unknown) {
    const id = normaliseLocationId(value);
    this.privateLocationId = id;
    this.storedLocationId = id;
  }

  get branch(): string {
    return this.privateBranch;
  }
  set branch(value: string) {
    this.privateBranch = value ?? '';
    this.storedBranch = this.privateBranch;
  }

  get location(): LocationRecord | '' | undefined {
    if (this.locationId === '' || this.locationId === null) return '';
    return (
      (this.store.peekRecord(
        'location',
        String(this.locationId),
      ) as LocationRecord | null) ?? undefined
    );
  }
  set location(record: unknown) {
    const id = (record as { id?: unknown } | null)?.id;
    if (record && typeof record === 'object' && id !== undefined && id !== null)
      this.locationId = id;
  }

  get locale(): string {
    return displayLocale(this.user?.locale || this.account?.locale || 'en');
  }

  get assetPath(): string {
    return config.branchName ? `/${config.branchName}/assets` : '/assets';
  }

  get userCanSeeOtherUsers(): boolean {
    const role = this.user?.role;
    const location = this.location;
    const visibility = location ? location.usersVisibility : undefined;
    if (role === 'staff') return !!location && visibility === 'all';
    if (role === 'manager') return visibility !== 'admins';
    return role === 'admin';
  }

  get userCanNotSeeOtherUsers(): boolean {
    return !this.userCanSeeOtherUsers;
  }

  async ensureCurrentUserIsLoaded(): Promise<UserRecord | undefined> {
    if (this.user) return this.user;
    const id = this.userId;
    if (id === undefined || id === null || id === '') return undefined;
    return (await this.store.findRecord('user', String(id))) as UserRecord;
  }

  /**
   * Sends the context's requests. The application route starts them beside
   * the account's public data, which they do not need; nothing of the
   * context is taken over until `loadCurrentData` receives them.
   */
  requestCurrentData(): Promise<CurrentDataAnswers> {
    const answers = (async (): Promise<CurrentDataAnswers> => {
      // tracked, so tests settle only once the context has come
      const [{ requestContext }] = await Promise.all([
        waitForPromise(import('Ashgrove/utils/current/context-requests')),
        loadFeatureRecords(),
      ]);
      this.websockets?.preload();
      return requestContext({
        store: this.store,
        user: () => this.ensureCurrentUserIsLoaded(),
        locationFields: this.locationModel.defaultLocationAttrs().join(','),
        abilities: () => this.permissions.loadAbilities(),
        serviceWebDomain: String(config.serviceWebDomain ?? ''),
      });
    })();
    // a context asked for early and then not taken must not report an unhandled failure
    answers.catch(() => undefined);
    return answers;
  }

  async loadCurrentData(
    requested: Promise<CurrentDataAnswers> = this.requestCurrentData(),
  ): Promise<void> {
    const answers = await requested;
    await answers.takeOver(this);
  }

  /** The locale whose translations are in force; none before the first file arrived. */
  private activeTranslations: string | undefined;
  private localisationTicket = 0;

  /** Sends the browser to another site (a seam for tests). */
  leavePage(url: string): void {
    window.location.assign(url);
  }

  async setupLocalization(code?: string): Promise<void> {
    const chosen = translationLocale(
      code || this.user?.locale || this.account?.locale || 'en',
    );
    if (!chosen) return;
    if (this.account) setAccountOverrides(this.account, chosen);
    else setDateLanguage(chosen);
    const ticket = ++this.localisationTicket;
    const loaded = await this.loadLocale(chosen);
    // a later call has chosen another locale meanwhile: that one decides
    if (ticket !== this.localisationTicket) return;
    if (loaded) {
      this.#showLocale(intlLocaleOf(chosen));
      this.activeTranslations = chosen;
      rememberLocale(chosen);
    } else if (!this.activeTranslations) {
      // nothing usable yet: English is the last resort
      if (await this.loadLocale('en')) {
        this.#showLocale('en');
        this.activeTranslations = 'en';
      }
    }
  }

  /**
   * Starts fetching the texts this browser showed last, before the account
   * and the user say which they want; the choice still waits for them, and
   * takes this file over when it is the same.
   */
  preloadRememberedLocale(): void {
    const code = rememberedLocale();
    if (code) void this.loadLocale(code);
  }

  /** The texts' language, also as the page's, so screen readers and hyphenation follow it. */
  #showLocale(locale: string): void {
    this.intl.setLocale([locale]);
    document.documentElement.lang = locale;
  }

  setAccountOverrides(code?: string): void {
    if (!this.account) return;
    setAccountOverrides(this.account, code || this.account.locale || undefined);
  }

  loadLocale(code: string): Promise<boolean> {
    return loadLocale(this.intl, code, {
      isNative: this.nativeShell.isNative,
      assetPath: this.assetPath,
      http: this.nativeShell.http,
      onFailure: (failed, error) =>
        this.metrics.reportError(error, {
          url: `${this.assetPath}/locales/${failed}.json`,
        }),
    });
  }

  /** How long a language choice waits for a quicker second one before it is saved. */
  localeChoiceDelay = 300;
  #localeSave: Promise<unknown> | undefined;

  /**
   * Changes the user's language. A later choice restarts it: of two quick
   * choices only the later is saved and applied.
   */
  setLocale = task(
    { restartable: true },
    async (accountLocale: AccountLocaleRecord) => {
      await timeout(this.localeChoiceDelay);
      // a save of an earlier choice still on its way finishes first
      if (this.#localeSave) await this.#localeSave.catch(() => undefined);
      const code = accountLocale.code;
      const user = this.user;
      if (!user || !code || code === user.locale) return;
      user.locale = code;
      const saving = user.save();
      this.#localeSave = saving;
      try {
        await saving;
      } finally {
        if (this.#localeSave === saving) this.#localeSave = undefined;
      }
      await this.cello.changeLanguage(code);
      await this.setupLocalization(code);
    },
  );

  async enablePushNotification(): Promise<void> {
    if (!this.nativeShell.isNative || !this.session.isAuthenticated) return;
    const manager = this.pushNotificationManager;
    await this.nativeShell.pushnotification.registerPush(
      manager?.registrationHandler ?? (() => undefined),
      (action) => void this.pushNotificationActionPerformed(action),
    );
  }

  async disablePushNotification(): Promise<void> {
    if (!this.nativeShell.isNative || !this.session.isAuthenticated) return;
    await this.nativeShell.pushnotification.unregisterPush();
  }

  async checkPermissions(): Promise<boolean> {
    if (!this.nativeShell.isNative || !this.session.isAuthenticated)
      return false;
    return this.nativeShell.pushnotification.checkPermissions();
  }

  /**
   * A tapped notification opens the page its `link_url` names, through the
   * same opener as the links the phone hands over. Only the link, scrubbed,
   * is logged: the rest of the payload may carry personal data.
   */
  pushNotificationActionPerformed = async (action: {
    notification?: { data?: Record<string, unknown> };
  }): Promise<void> => {
    const data = action?.notification?.data;
    const link =
      data && Object.prototype.hasOwnProperty.call(data, 'link_url')
        ? data['link_url']
        : undefined;
    console.log(
      'Push notification tapped:',
      typeof link === 'string' ? scrubUrl(link) : 'no link',
    );
    if (link === undefined) return;
    try {
      await this.deepLinkingManager?.openLink(link);
    } catch (error) {
      console.warn('Push notification link failed:', error);
    }
  };

  /**
   * The service refused the session (a 401 while signed in): keep where the
   * user was and what their open forms hold, for the sign-in that follows,
   * then end the session as any sign-out does.
   */
  endExpiredSession(): void {
    if (!this.session.isAuthenticated) return;
    const router = getOwner(this)?.lookup('service:router') as
      { currentURL?: string | null } | undefined;
    rememberReturn(
      router?.currentURL,
      this.session.data?.authenticated?.user_id,
    );
    saveDrafts();
    this.logoutUser({ keepDrafts: true });
  }

  /** Signs out; a sign-out on purpose also drops what the set-up steps had typed. */
  logoutUser({ keepDrafts = false }: { keepDrafts?: boolean } = {}): void {
    this.websockets?.shutDown();
    if (this.support.hasWidget) this.support.removeWidget();
    this.lastVisited?.clearLastVisitedPage?.();
    if (!keepDrafts) clearAllDrafts(this.storedObjects.find('onboarding'));
    void this.session.invalidate();
  }
}

declare module '@ember/service' {
  interface Registry {
    current: CurrentService;
  }
}
