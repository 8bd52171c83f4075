import Service from '@ember/service';

/** The support chat for schedulers on larger screens; the widget itself is wired in later. */
export default class SupportService extends Service {
  started = false;

  initializeHubSpotChat(): void {
    this.started = true;
  }

  /** Whether the chat widget is on the page. */
  get hasWidget(): boolean {
    return false;
  }

  removeWidget(): void {
    this.started = false;
  }
}

declare module '@ember/service' {
  interface Registry {
    support: SupportService;
  }
}
