import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type Transition from '@ember/routing/transition';
import { wasReadIn } from 'Ashgrove/utils/router/read-in-transition';

/** The item's page: the item fetched once more, so its counts and read state are fresh. */
export default class NewsItemsNewsItemIndexRoute extends Route<NewsItemModel> {
  @service declare store: StoreService;

  async model(
    _params: unknown,
    transition: Transition,
  ): Promise<NewsItemModel> {
    const { news_item_id } = this.paramsFor('news-items.news-item') as {
      news_item_id: string;
    };
    // opened at once, the item route has just read it: fresh already
    if (wasReadIn(transition, 'news-item', news_item_id))
      return this.modelFor('news-items.news-item') as NewsItemModel;
    return (await this.store.findRecord('news-item', news_item_id, {
      reload: true,
    })) as NewsItemModel;
  }
}
