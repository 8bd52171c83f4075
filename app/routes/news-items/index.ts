import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type { PagedNewsItems } from 'Ashgrove/controllers/news-items';
import type NewsItemsIndexController from 'Ashgrove/controllers/news-items/index';

/** The list screen: the area's list, with its own reload indication. */
export default class NewsItemsIndexRoute extends Route<PagedNewsItems> {
  model(): PagedNewsItems {
    return this.modelFor('news-items') as PagedNewsItems;
  }

  /**
   * A reload keeps the list on the screen with the search field busy, instead
   * of the application's loading screen.
   */
  @action
  loading(transition: Transition): boolean {
    // eslint-disable-next-line ember/no-controller-access-in-routes -- the list's own reload state, which only this event knows of
    const controller = this.controllerFor(
      'news-items.index',
    ) as NewsItemsIndexController;
    controller.isLoadingModel = true;
    // a failed read is told by the error route, not as an unhandled rejection
    void transition.promise
      ?.finally(() => {
        if (!controller.isDestroyed) controller.isLoadingModel = false;
      })
      .catch(() => undefined);
    return false;
  }
}
