import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';

/**
 * The bare address of one record (`/locations/1`) has no page of its own:
 * it leads to the record's page, `<parent>.edit`, in place of an empty frame.
 */
export default function recordIndexRedirect(parentRoute: string) {
  class RecordIndexRoute extends Route {
    @service declare router: RouterService;

    redirect(): void {
      void this.router.replaceWith(
        `${parentRoute}.edit`,
        this.modelFor(parentRoute),
      );
    }
  }
  return RecordIndexRoute;
}
