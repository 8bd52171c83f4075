import Service from '@ember/service';

/** Guided product tours; the outside service is wired in later. */
export default class ProductFruitService extends Service {
  started = false;
  pages: string[] = [];

  initialize(): void {
    this.started = true;
  }

  routeDidChange(_routeName: string, url: string): void {
    this.pages.push(url);
  }
}

declare module '@ember/service' {
  interface Registry {
    'product-fruit': ProductFruitService;
  }
}
