import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type NewsItemModel from 'Ashgrove/models/news-item';

/** The item's page: the item fetched once more, so its counts and read state are fresh. */
export default class NewsItemsNewsItemIndexRoute extends Route<NewsItemModel> {
  @service declare store: StoreService;

  async model(): Promise<NewsItemModel> {
    const { news_item_id } = this.paramsFor('news-items.news-item') as {
      news_item_id: string;
    };
    return (await this.store.findRecord('news-item', news_item_id, {
      reload: true,
    })) as NewsItemModel;
  }
}
