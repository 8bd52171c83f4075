/*
 * Opens the form on the item that the parent route has already resolved, so this route sends no
 * request of its own for it. The transition then waits in afterModel until the lookup of the
 * item's users has settled, and a failed lookup fails the entry.
 */
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemModel from 'Ashgrove/models/news-item';
import NewsItemFormRoute from 'Ashgrove/utils/news-items/news-item-form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

@guardedBy(can('update', 'newsItem'), { stay: true })
/** The form on an existing item, with its chosen users loaded for the tokens. */
export default class NewsItemsNewsItemEditRoute extends NewsItemFormRoute {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): NewsItemModel {
    return this.modelFor('news-items.news-item') as NewsItemModel;
  }

  async afterModel(item: NewsItemModel): Promise<void> {
    await this.store.findWithCached('user', item.userIds);
  }

  /**
   * The id is part of the key, so two items do not share one: item 42 gives news-items.42.edit.
   */
  protected draftKey(model: NewsItemModel): string {
    return `news-items.${String(model.id)}.edit`;
  }
}
