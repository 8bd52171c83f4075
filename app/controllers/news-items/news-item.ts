/*
 * Holds the news item set as its model and offers it to the template under the name `newsItem`.
 */
import Controller from '@ember/controller';
import type NewsItemModel from 'Ashgrove/models/news-item';

export default class NewsItemsNewsItemController extends Controller {
  declare model: NewsItemModel;

  get newsItem(): NewsItemModel {
    return this.model;
  }
}

declare module '@ember/controller' {
  interface Registry {
    'news-items/news-item': NewsItemsNewsItemController;
  }
}
