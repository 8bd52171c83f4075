import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type { StoreService } from 'Ashgrove/utils/current/context-types';
import { outsideClients } from 'Ashgrove/utils/outside/clients';
import {
  httpsScriptUrl,
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';
import {
  answerAttributes,
  describeFailure,
} from 'Ashgrove/utils/outside/api-token';
import type { InjectScriptOptions } from 'Ashgrove/utils/outside/inject-script';

const SCRIPT_ID = 'hs-script-loader';

interface ChatGlobals {
  hsConversationsSettings?: Record<string, unknown>;
  hsConversationsOnReady?: Array<() => void>;
  HubSpotConversations?: { widget?: { load(): void; remove(): void } };
}

interface ChatUser {
  id?: string;
  email?: string | null;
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

  private get globals(): ChatGlobals {
    return outsideClients().globals();
  }

  initializeHubSpotChat(): void {
    if (this.settings.environment !== 'production' || this.started) return;
    const user = this.current.user as ChatUser | undefined;
    const isScheduler =
      user?.isScheduler ?? (user?.role === 'manager' || user?.role === 'admin');
    if (!user || !isScheduler || this.media.isMobile) return;
    void this.startHubspotConversations();
  }

  async startHubspotConversations(): Promise<void> {
    const src = httpsScriptUrl(this.settings.chatScriptUrl);
    const user = this.current.user as ChatUser | undefined;
    if (!src || !user?.id) return;
    this.started = true;
    try {
      const globals = this.globals;
      globals.hsConversationsSettings = {
        ...globals.hsConversationsSettings,
        loadImmediately: false,
      };
      await this.injectScript({
        id: SCRIPT_ID,
        src,
        integrity: this.settings.chatScriptIntegrity || undefined,
      });
      const answer = await this.store.fetch('private/hubspot_auth', {
        namespace: `v4/${this.current.accountSubdomain}`,
        type: 'POST',
        body: {
          data: { type: 'chat_auth', attributes: { user_id: user.id } },
        },
      });
      const token = answerAttributes(answer)['token'];
      if (typeof token !== 'string' || !token)
        throw new Error('the chat token is missing');
      if (this.isDestroying || this.isDestroyed) return;
      globals.hsConversationsSettings = {
        ...globals.hsConversationsSettings,
        identificationEmail: user.email ?? '',
        identificationToken: token,
      };
      const onReady = () => {
        if (this.isDestroying || this.isDestroyed) return;
        this.globals.HubSpotConversations?.widget?.load();
        this.hasWidget = true;
      };
      // The chat calls the queued callbacks once its interface is ready; one
      // that is ready already is asked at once.
      if (globals.HubSpotConversations?.widget) onReady();
      else
        globals.hsConversationsOnReady = [
          ...(globals.hsConversationsOnReady ?? []),
          onReady,
        ];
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
      this.globals.HubSpotConversations?.widget?.remove();
    } catch (error) {
      console.warn('Support chat did not close:', describeFailure(error));
    }
    this.hasWidget = false;
  }
}

declare module '@ember/service' {
  interface Registry {
    support: SupportService;
  }
}
