import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemModel from 'Ashgrove/models/news-item';
import NewsItemFormRoute from 'Ashgrove/utils/news-items/news-item-form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/** A new news item, written by the signed-in user; nothing is sent before the save. */
// the button is hidden without the right; an address typed by hand is refused
@guardedBy(can('create', 'newsItem'), { stay: true })
export default class NewsItemsNewRoute extends NewsItemFormRoute {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): NewsItemModel {
    return this.store.createRecord('news-item', {
      author: this.current.user ?? null,
      body: '',
      // empty, not unknown: so the save names them, also when none is chosen
      users: [],
      locations: [],
    }) as NewsItemModel;
  }

  protected draftKey(): string {
    return 'news-items.new';
  }
}
