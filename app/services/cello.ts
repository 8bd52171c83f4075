import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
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

const SCRIPT_ID = 'cello-script';

interface ReferralWidget {
  boot(options: Record<string, unknown>): unknown;
}

interface ReferralGlobals {
  cello?: { cmd: Array<(widget: ReferralWidget) => unknown> };
  Cello?: (command: string, ...args: unknown[]) => unknown;
}

interface ReferralUser {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/**
 * The referral-programme widget (production only), booted with a token that
 * the service's API issues; it opens its referral dialog on demand. Failures go
 * to the console (never the token) and the page carries on without it.
 */
export default class CelloService extends Service {
  @service declare current: CurrentService;
  @service declare store: StoreService;

  /** The settings; kept on the service so that tests can play production. */
  settings: OutsideSettings = outsideSettings();

  @tracked cello_token: string | undefined;
  @tracked productId: string | undefined;
  @tracked isBooted = false;
  started = false;
  private booting = false;

  private get globals(): ReferralGlobals {
    return outsideClients().globals();
  }

  async initCello(): Promise<void> {
    const src = httpsScriptUrl(this.settings.referralScriptUrl);
    if (this.settings.environment !== 'production' || this.started || !src)
      return;
    this.started = true;
    try {
      await outsideClients().injectScript({
        id: SCRIPT_ID,
        src,
        type: 'module',
        async: true,
        defer: true,
        charset: 'UTF-8',
        integrity: this.settings.referralScriptIntegrity || undefined,
      });
      await this.loadCelloToken();
      this.bootCello();
    } catch (error) {
      console.warn('Failed to init cello:', describeFailure(error));
    }
  }

  async loadCelloToken(): Promise<void> {
    const answer = await this.store.fetch('private/cello_token', {
      namespace: `v4/${this.current.accountSubdomain}`,
      type: 'POST',
    });
    const attributes = answerAttributes(answer);
    const token = attributes['token'];
    const productId = attributes['product_id'];
    if (typeof token !== 'string' || !token)
      throw new Error('the referral token is missing');
    this.cello_token = token;
    this.productId = typeof productId === 'string' ? productId : undefined;
  }

  /** Queues the boot on the widget's command queue (made here when the widget has not). */
  bootCello(): void {
    if (!this.cello_token || this.booting || this.isBooted) return;
    this.booting = true;
    const globals = this.globals;
    globals.cello ??= { cmd: [] };
    globals.cello.cmd ??= [];
    const user = this.current.user as ReferralUser | undefined;
    const options = {
      productId: this.productId,
      token: this.cello_token,
      language: this.current.locale,
      productUserDetails: {
        firstName: user?.firstName ?? '',
        lastName: user?.lastName ?? '',
        email: user?.email ?? '',
      },
    };
    globals.cello.cmd.push(async (widget) => {
      try {
        await widget.boot(options);
        this.isBooted = true;
      } catch (error) {
        console.warn('Failed to boot cello:', describeFailure(error));
      } finally {
        this.booting = false;
      }
    });
  }

  /** Opens the referral dialog once the widget runs; until then it boots the widget. */
  openCelloReferralModal(): void {
    if (this.isBooted) this.globals.Cello?.('open');
    else this.bootCello();
  }

  /** Tells the widget the new language; nothing when it has not loaded. */
  changeLanguage(code: string): Promise<void> {
    try {
      this.globals.Cello?.('changeLanguage', code);
    } catch (error) {
      console.warn('Cello language change failed:', describeFailure(error));
    }
    return Promise.resolve();
  }
}

declare module '@ember/service' {
  interface Registry {
    cello: CelloService;
  }
}
