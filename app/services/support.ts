import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type StoreService from 'Ashgrove/services/store';
import { outsideClients } from 'Ashgrove/utils/outside/clients';
import {
  httpsScriptUrl,
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';
import { describeFailure } from 'Ashgrove/utils/outside/api-token';
import { productionStart } from 'Ashgrove/utils/outside/load-production-start';
import type { InjectScriptOptions } from 'Ashgrove/utils/outside/inject-script';

interface ChatGlobals {
  hsConversationsSettings?: Record<string, unknown>;
  HubSpotConversations?: { widget?: { remove(): void; load?(): void } };
}

interface ChatUser {
  id?: string;
  isScheduler?: boolean;
  role?: string;
}

/**
 * The support chat for schedulers on larger screens (production only), signed
 * in with a token that the service's API issues. Every failure goes to the
 * console and the page carries on without a chat; the token is never logged.
 */
export default class SupportService extends Service {
  @service declare current: CurrentService;
  @service declare media: MediaService;
  @service declare store: StoreService;

  /** The settings; kept on the service so that tests can play production. */
  settings: OutsideSettings = outsideSettings();

  started = false;
  /** Whether the chat widget is on the page. */
  @tracked hasWidget = false;

  initializeHubSpotChat(): void {
    if (this.settings.environment !== 'production' || this.started) return;
    const user = this.current.user as ChatUser | undefined;
    const isScheduler =
      user?.isScheduler ?? (user?.role === 'manager' || user?.role === 'admin');
    if (!user || !isScheduler || this.media.isMobile) return;
    void this.startHubspotConversations();
  }

  /** The chat's settings, its loader, its token from the API, then the widget once ready. */
  async startHubspotConversations(): Promise<void> {
    const src = httpsScriptUrl(this.settings.chatScriptUrl);
    if (!src || !(this.current.user as ChatUser | undefined)?.id) return;
    this.started = true;
    try {
      const globals: ChatGlobals = outsideClients().globals();
      globals.hsConversationsSettings = {
        ...globals.hsConversationsSettings,
        loadImmediately: false,
      };
      const [start] = await Promise.all([
        productionStart(),
        this.injectScript({
          id: 'hs-script-loader',
          src,
          integrity: this.settings.chatScriptIntegrity || undefined,
        }),
      ]);
      await start.finishChat(this);
    } catch (error) {
      console.warn('Support chat did not start:', describeFailure(error));
    }
  }

  /** Adds the script (asynchronous, deferred, UTF-8) before the page's first script. */
  injectScript(
    options: Pick<InjectScriptOptions, 'id' | 'src' | 'integrity'>,
  ): Promise<void> {
    return outsideClients().injectScript({
      async: true,
      defer: true,
      charset: 'UTF-8',
      ...options,
    });
  }

  removeWidget(): void {
    try {
      (
        outsideClients().globals() as ChatGlobals
      ).HubSpotConversations?.widget?.remove();
    } catch (error) {
      console.warn('Support chat did not close:', describeFailure(error));
    }
    this.hasWidget = false;
  }

  /** Puts the widget back after the chat fly-in's list gave it room; not on phones. */
  loadWidget(): void {
    if (this.media.isMobile) return;
    try {
      const widget = (outsideClients().globals() as ChatGlobals)
        .HubSpotConversations?.widget;
      if (!widget?.load) return;
      widget.load();
      this.hasWidget = true;
    } catch (error) {
      console.warn('Support chat did not come back:', describeFailure(error));
    }
  }
}

declare module '@ember/service' {
  interface Registry {
    support: SupportService;
  }
}
