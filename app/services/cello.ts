import Service from '@ember/service';

/** The referral-programme widget; the outside widget is wired in later. */
export default class CelloService extends Service {
  started = false;
  language: string | null = null;

  initCello(): void {
    this.started = true;
  }

  /** Opens the referral window once the widget runs; until then it starts the widget. */
  openCelloReferralModal(): void {
    if (!this.started) this.initCello();
  }

  changeLanguage(code: string): Promise<void> {
    this.language = code;
    return Promise.resolve();
  }
}

declare module '@ember/service' {
  interface Registry {
    cello: CelloService;
  }
}
