import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import type {
  ChannelAuthorizationCallback,
  ChannelAuthorizationRequestParams,
} from 'pusher-js/types/src/core/auth/options';
import config, { type AppConfig } from 'Ashgrove/config/environment';
import type CurrentService from 'Ashgrove/services/current';
import type SessionService from 'Ashgrove/services/session';
import { channelAuthorisation } from 'Ashgrove/utils/requests/outside';

/** The events that screens bind, all of them arriving on the user's channel. */
export const REALTIME_EVENTS = {
  schedules: 'schedules/update',
  workingHours: 'working_hours/change',
  conversations: 'messages/new',
  workTimeAccounts: 'work_time_accounts/update',
  importShifts: 'template_schedule/import_shifts/succeeded',
  importShiftsFailed: 'template_schedule/import_shifts/failed',
} as const;

export type RealtimeHandler = (payload: unknown) => void;

/** The application key of the realtime app for an environment: `PUSHER_<ENV>_KEY`. */
export function realtimeKeyFor(
  settings: Pick<AppConfig, 'environment'> & Record<string, unknown>,
): string {
  const value = settings[`PUSHER_${settings.environment.toUpperCase()}_KEY`];
  return typeof value === 'string' ? value : '';
}

/**
 * Where the client connects: the host and port of the configuration (the
 * hosted cluster's public host in production, the simulated service in
 * development and tests). Without a host there is nowhere to connect: null.
 */
export function connectionOptionsFor(
  settings: Pick<AppConfig, 'realtimeHost' | 'realtimePort'>,
  secure = typeof location !== 'undefined' && location.protocol === 'https:',
): Omit<Options, 'channelAuthorization'> | null {
  if (!settings.realtimeHost) return null;
  const port = settings.realtimePort || undefined;
  return {
    cluster: 'mt1',
    wsHost: settings.realtimeHost,
    wsPort: port ?? 80,
    wssPort: port ?? 443,
    forceTLS: secure,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
  };
}

// Read once, when the module is loaded.
const ENVIRONMENT = config.environment;
const REALTIME_KEY = realtimeKeyFor(config);

interface RawFetch {
  fetch(
    path: string,
    options: {
      type?: string;
      body?: unknown;
      headers?: Record<string, string>;
    },
  ): Promise<unknown>;
  adapterFor(type: string): { headers?: Record<string, string> };
}

type LocalListener = { target: unknown; handler: (...args: unknown[]) => void };

/**
 * The page's one realtime connection (Pusher Channels protocol, presence
 * channels). It is opened after sign-in, subscribes the account's channel at
 * once and the user's channel at the first bind; screens bind and unbind
 * their handlers per event. It also carries the in-page events
 * "conversationRead" and "reconnected".
 */
export default class WebsocketsService extends Service {
  @service declare session: SessionService;
  @service declare current: CurrentService;
  @service declare store: RawFetch;

  @tracked socket: Pusher | null = null;

  /**
   * In the test environment `setup` resolves at once without connecting.
   * Tests of the connection itself turn this off.
   */
  skipConnection = ENVIRONMENT === 'test';
  /** The realtime app key; a setting per environment. */
  key = REALTIME_KEY;
  /** Host and port of the realtime endpoint; null when none is configured. */
  options = connectionOptionsFor(config);
  /** Whether the console was told that realtime updates are off. */
  #toldOff = false;

  /** The header copy made at set-up, sent with every channel authorisation. */
  authHeaders: Record<string, string> = {};

  #local = new Map<string, LocalListener[]>();
  #pageListeners: Array<[string, EventListener]> = [];
  /** The set-up in progress while the client library loads. */
  #opening: Promise<true | undefined> | null = null;
  /** Counts shut-downs, so a set-up overtaken by one opens nothing. */
  #shutDowns = 0;

  /** A key and an endpoint are configured, so there is something to connect to. */
  get isConfigured(): boolean {
    return Boolean(this.key) && this.options !== null;
  }

  /**
   * Starts loading the client library while the signed-in context is still
   * on its way, so the set-up that follows it does not wait for the download.
   */
  preload(): void {
    if (this.skipConnection || !this.isConfigured || this.socket) return;
    import('pusher-js').catch(() => undefined);
  }

  setup(): Promise<true | undefined> {
    if (this.skipConnection) return Promise.resolve(undefined);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (!this.session.isAuthenticated) return Promise.reject();
    if (!this.isConfigured) {
      // a build without a realtime key: the page works without live updates
      if (!this.#toldOff) {
        this.#toldOff = true;
        console.warn(
          `Realtime updates are off: no realtime key or host is configured for "${ENVIRONMENT}".`,
        );
      }
      return Promise.resolve(undefined);
    }
    if (this.socket) return Promise.resolve(true);
    if (!this.#opening) {
      const opening = this.#open().finally(() => {
        if (this.#opening === opening) this.#opening = null;
      });
      this.#opening = opening;
    }
    return this.#opening;
  }

  /**
   * The client library is loaded on the first set-up: only signed-in pages
   * connect, so the sign-in screen does not carry it. When it cannot be
   * loaded (the network dropped), the page goes on without realtime updates
   * and the next set-up tries again.
   */
  async #open(): Promise<true | undefined> {
    const ticket = this.#shutDowns;
    this.authHeaders = this.#headerCopy();
    let Client: typeof Pusher;
    try {
      Client = (await import('pusher-js')).default;
    } catch {
      return undefined;
    }
    if (ticket !== this.#shutDowns || this.isDestroying || this.isDestroyed)
      return undefined;
    if (this.socket) return true;

    const socket = new Client(this.key, {
      ...this.options!,
      channelAuthorization: {
        customHandler: (params, callback) =>
          void this.authorizeChannel(params, callback),
      },
    });
    this.socket = socket;
    this.#watchConnection(socket);
    socket.subscribe(this.accountChannelName);
    this.#listenToPage(socket);
    return true;
  }

  /**
   * After a dropped connection comes back, the events sent meanwhile are
   * lost: the local event "reconnected" lets open views load their first
   * page again and merge what they missed.
   */
  #watchConnection(socket: Pusher): void {
    let wasConnected = false;
    socket.connection.bind(
      'state_change',
      ({ current }: { previous: string; current: string }) => {
        if (current !== 'connected' || this.socket !== socket) return;
        if (wasConnected) this.trigger('reconnected');
        wasConnected = true;
      },
    );
  }

  shutDown(): void {
    this.#shutDowns += 1;
    this.#opening = null;
    this.socket?.disconnect();
  }

  willDestroy(): void {
    super.willDestroy();
    for (const [name, listener] of this.#pageListeners)
      window.removeEventListener(name, listener);
    this.#pageListeners = [];
    this.shutDown();
  }

  get accountChannelName(): string {
    return `presence-account-${this.current.accountSubdomain}`;
  }

  get userChannelName(): string {
    return `presence-user-${String(this.current.user?.id ?? '')}`;
  }

  /**
   * Channel authorisation through the service's API. A refusal is handed to
   * the client library as an error, so the channel reports a subscription
   * error instead of waiting for an answer that never comes.
   */
  async authorizeChannel(
    { socketId, channelName }: ChannelAuthorizationRequestParams,
    callback: ChannelAuthorizationCallback,
  ): Promise<void> {
    const body = new URLSearchParams({
      socket_id: socketId,
      channel_name: channelName,
    }).toString();
    let answer: unknown;
    try {
      answer = await channelAuthorisation(this.store, body, {
        ...this.authHeaders,
      });
    } catch (failure) {
      callback(
        new Error(`Channel authorisation failed for ${channelName}`, {
          cause: failure,
        }),
        null,
      );
      return;
    }
    const data = answer as { auth?: unknown } | null;
    if (!data || typeof data.auth !== 'string') {
      callback(
        new Error(`Channel authorisation failed for ${channelName}`),
        null,
      );
      return;
    }
    callback(null, data as { auth: string; channel_data?: string });
  }

  async getUserChannel(): Promise<Channel> {
    await this.setup();
    const socket = this.socket;
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (!socket) return Promise.reject();
    const name = this.userChannelName;
    return socket.channel(name) ?? socket.subscribe(name);
  }

  async #bind(event: string, handler: RealtimeHandler, context?: unknown) {
    // without a key nothing can ever arrive: binding is quietly nothing
    if (!this.skipConnection && !this.isConfigured) {
      await this.setup();
      return;
    }
    const channel = await this.getUserChannel();
    channel.bind(event, handler, context);
  }

  /**
   * Removes a screen's handler of an event. Given the handler, only that one
   * goes, so other screens bound to the same event keep receiving it;
   * without one, every handler of the event is removed.
   */
  #unbind(event: string, handler?: RealtimeHandler, context?: unknown): void {
    const channel = this.socket?.channel(this.userChannelName);
    if (!channel?.subscribed) return;
    if (handler) channel.unbind(event, handler, context);
    else channel.unbind(event);
  }

  bindSchedules(handler: RealtimeHandler) {
    return this.#bind(REALTIME_EVENTS.schedules, handler);
  }
  unbindSchedules(handler?: RealtimeHandler) {
    this.#unbind(REALTIME_EVENTS.schedules, handler);
  }
  bindWorkingHours(handler: RealtimeHandler) {
    return this.#bind(REALTIME_EVENTS.workingHours, handler);
  }
  unbindWorkingHours(handler?: RealtimeHandler) {
    this.#unbind(REALTIME_EVENTS.workingHours, handler);
  }
  bindWorkTimeAccounts(handler: RealtimeHandler) {
    return this.#bind(REALTIME_EVENTS.workTimeAccounts, handler);
  }
  unbindWorkTimeAccounts(handler?: RealtimeHandler) {
    this.#unbind(REALTIME_EVENTS.workTimeAccounts, handler);
  }
  bindImportShifts(handler: RealtimeHandler) {
    return this.#bind(REALTIME_EVENTS.importShifts, handler);
  }
  unbindImportShifts(handler?: RealtimeHandler) {
    this.#unbind(REALTIME_EVENTS.importShifts, handler);
  }
  bindImportShiftsFailed(handler: RealtimeHandler) {
    return this.#bind(REALTIME_EVENTS.importShiftsFailed, handler);
  }
  unbindImportShiftsFailed(handler?: RealtimeHandler) {
    this.#unbind(REALTIME_EVENTS.importShiftsFailed, handler);
  }
  bindConversations(handler: RealtimeHandler, context?: unknown) {
    return this.#bind(REALTIME_EVENTS.conversations, handler, context);
  }
  async unbindConversations(handler: RealtimeHandler, context?: unknown) {
    const channel = await this.getUserChannel();
    channel.unbind(REALTIME_EVENTS.conversations, handler, context);
  }

  // The in-page event channel ("conversationRead"): on(name, handler) or on(name, target, handler).
  on(name: string, target: unknown, handler?: (...args: unknown[]) => void) {
    const entry = this.#listener(target, handler);
    const list = this.#local.get(name) ?? [];
    list.push(entry);
    this.#local.set(name, list);
    return this;
  }

  off(name: string, target: unknown, handler?: (...args: unknown[]) => void) {
    const entry = this.#listener(target, handler);
    const list = this.#local.get(name) ?? [];
    this.#local.set(
      name,
      list.filter(
        (l) => !(l.target === entry.target && l.handler === entry.handler),
      ),
    );
    return this;
  }

  trigger(name: string, ...args: unknown[]): void {
    for (const { target, handler } of [...(this.#local.get(name) ?? [])])
      handler.apply(target, args);
  }

  #listener(
    target: unknown,
    handler?: (...args: unknown[]) => void,
  ): LocalListener {
    return handler
      ? { target, handler }
      : { target: undefined, handler: target as (...args: unknown[]) => void };
  }

  #headerCopy(): Record<string, string> {
    let headers: Record<string, string> = {};
    try {
      headers = { ...(this.store.adapterFor('application').headers ?? {}) };
    } catch {
      headers = {};
    }
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] =
      'application/x-www-form-urlencoded, application/json';
    return headers;
  }

  /**
   * The connection is closed when the page is really going away (`pagehide`),
   * not on `beforeunload`, which a dialog can cancel and leave the page
   * running without its connection. A page restored from the back-forward
   * cache connects again.
   */
  #listenToPage(socket: Pusher): void {
    if (typeof window === 'undefined') return;
    const onHide: EventListener = () => this.shutDown();
    const onShow: EventListener = (event) => {
      if ((event as PageTransitionEvent).persisted && this.socket === socket)
        socket.connect();
    };
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    this.#pageListeners.push(['pagehide', onHide], ['pageshow', onShow]);
  }
}

declare module '@ember/service' {
  interface Registry {
    websockets: WebsocketsService;
  }
}
