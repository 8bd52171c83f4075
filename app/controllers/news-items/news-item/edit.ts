import NewsItemsNewController from 'Ashgrove/controllers/news-items/new';

/** The edit form: the new form's controller, an instance of its own. */
export default class NewsItemsNewsItemEditController extends NewsItemsNewController {}

declare module '@ember/controller' {
  interface Registry {
    'news-items/news-item/edit': NewsItemsNewsItemEditController;
  }
}
