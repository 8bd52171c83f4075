import Service, { service } from '@ember/service';
import { waitForPromise } from '@ember/test-waiters';
import type CurrentService from 'Ashgrove/services/current';
import {
  outsideClients,
  type ProductToursClient,
} from 'Ashgrove/utils/outside/clients';
import {
  outsideSettings,
  type OutsideSettings,
} from 'Ashgrove/utils/outside/settings';
import { describeFailure } from 'Ashgrove/utils/outside/api-token';
import { productionStart } from 'Ashgrove/utils/outside/load-production-start';

/** How long after a transition the tours hear of it: the new page has drawn by then. */
export const PAGE_CHANGE_DELAY = 100;

/** Guided product tours (production only); they learn of page changes only from here. */
export default class ProductFruitService extends Service {
  @service declare current: CurrentService;

  /** The settings; kept on the service so that tests can play production. */
  settings: OutsideSettings = outsideSettings();

  started = false;
  /** The tour client once it has started. */
  client: ProductToursClient | undefined;
  pages: string[] = [];
  private pending: ReturnType<typeof setTimeout> | undefined;

  initialize(): void {
    if (this.settings.environment !== 'production' || this.started) return;
    if (!this.settings.toursCode) return;
    this.started = true;
    void waitForPromise(
      Promise.all([outsideClients().productTours(), productionStart()]),
    )
      .then(([client, start]) => {
        if (!this.isDestroying && !this.isDestroyed)
          start.startTours(this, client);
      })
      .catch((error: unknown) =>
        console.warn('Product tours did not start:', describeFailure(error)),
      );
  }

  routeDidChange(_routeName: string, url: string): void {
    this.pages.push(url);
    if (!this.client) return;
    // one pending notice is enough: a quick second transition moves it on
    if (this.pending) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (this.isDestroying || this.isDestroyed) return;
      try {
        this.client?.pageChanged();
      } catch (error) {
        console.warn(
          'Product tours page change failed:',
          describeFailure(error),
        );
      }
    }, PAGE_CHANGE_DELAY);
  }

  willDestroy(): void {
    if (this.pending) clearTimeout(this.pending);
    super.willDestroy();
  }
}

declare module '@ember/service' {
  interface Registry {
    'product-fruit': ProductFruitService;
  }
}
