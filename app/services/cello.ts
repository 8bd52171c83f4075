import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import { outsideClients } from 'Ashgrove/utils/outside/clients';
import {
  httpsScriptUrl,
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';
import { describeFailure } from 'Ashgrove/utils/outside/api-token';
import {
  loadedProductionStart,
  productionStart,
} from 'Ashgrove/utils/outside/load-production-start';

interface ReferralGlobals {
  Cello?: (command: string, ...args: unknown[]) => unknown;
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
  /** A boot is queued and has not ended yet. */
  booting = false;

  private get globals(): ReferralGlobals {
    return outsideClients().globals();
  }

  /** The widget's script (a module), then its token, then the boot. */
  async initCello(): Promise<void> {
    const src = httpsScriptUrl(this.settings.referralScriptUrl);
    if (this.settings.environment !== 'production' || this.started || !src)
      return;
    this.started = true;
    try {
      const [start] = await Promise.all([
        productionStart(),
        outsideClients().injectScript({
          id: 'cello-script',
          src,
          type: 'module',
          async: true,
          defer: true,
          charset: 'UTF-8',
          integrity: this.settings.referralScriptIntegrity || undefined,
        }),
      ]);
      await start.loadReferralToken(this);
      start.bootReferral(this);
    } catch (error) {
      console.warn('Failed to init cello:', describeFailure(error));
    }
  }

  async loadCelloToken(): Promise<void> {
    await (await productionStart()).loadReferralToken(this);
  }

  bootCello(): void {
    if (!this.cello_token) return;
    const start = loadedProductionStart();
    if (start) start.bootReferral(this);
    else void productionStart().then((later) => later.bootReferral(this));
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
