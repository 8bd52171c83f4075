import Service, { service } from '@ember/service';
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

interface DateLike {
  format(pattern?: string): string;
}

interface TourUser {
  fullName?: string;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  role?: string;
  company?: string | null;
  createdAt?: DateLike | null;
  id?: string;
}

interface TourAccount {
  id?: string;
  accountOwner?: { get?(key: 'id'): unknown; id?: unknown } | null;
}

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

  /** The user details the tours are started with. */
  userDetails(): Record<string, unknown> {
    const user = this.current.user as TourUser | undefined;
    const account = this.current.account as TourAccount | undefined;
    const owner = account?.accountOwner;
    const ownerId = owner?.get ? owner.get('id') : owner?.id;
    return {
      username: user?.fullName ?? '',
      email: user?.email ?? '',
      firstname: user?.firstName ?? '',
      lastname: user?.lastName ?? '',
      role: user?.role ?? '',
      signUpAt: user?.createdAt?.format('YYYY-MM-DDTHH:mm:ss') ?? '',
      props: {
        userCreatedAt: user?.createdAt?.format() ?? '',
        company: user?.company ?? '',
        accountId: account?.id ?? '',
        isAccountOwner:
          (typeof ownerId === 'string' || typeof ownerId === 'number') &&
          String(ownerId) === String(user?.id),
        isAdmin: user?.role === 'admin',
      },
    };
  }

  initialize(): void {
    const code = this.settings.toursCode;
    if (this.settings.environment !== 'production' || this.started || !code)
      return;
    this.started = true;
    void outsideClients()
      .productTours()
      .then((client) => {
        if (this.isDestroying || this.isDestroyed) return;
        client.init(code, this.current.locale, this.userDetails(), {
          disableLocationChangeDetection: true,
        });
        this.client = client;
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
