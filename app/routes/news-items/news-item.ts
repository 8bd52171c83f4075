import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type Transition from '@ember/routing/transition';
import { noteReadIn } from 'Ashgrove/utils/router/read-in-transition';

/** One news item, with what its page and form show of it loaded beside it. */
export default class NewsItemsNewsItemRoute extends Route<NewsItemModel> {
  @service declare store: StoreService;

  async model(
    params: { news_item_id: string },
    transition: Transition,
  ): Promise<NewsItemModel> {
    // Read afresh: an item the list put in the store was read again in the
    // background, and the item's page reloaded it once more.
    const item = (await this.store.findRecord(
      'news-item',
      params.news_item_id,
      { reload: true },
    )) as NewsItemModel;
    noteReadIn(transition, 'news-item', params.news_item_id);
    return item;
  }

  async afterModel(item: NewsItemModel): Promise<void> {
    // what arrives is shown; a failing part leaves its box empty
    await Promise.allSettled([item.recipients, item.attachments, item.author]);
  }
}
