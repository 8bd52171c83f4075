import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type CurrentService from 'Ashgrove/services/current';
import type NewsItemModel from 'Ashgrove/models/news-item';

export interface PagedNewsItems extends Iterable<NewsItemModel> {
  length?: number;
  meta?: { total?: unknown; page?: unknown; pages?: unknown } | null;
  update?(): Promise<unknown>;
}

/**
 * The news list's parameters. They live here, on the area's controller, so
 * that the form and the item pages below the list keep them, and a return to
 * the list within the page shows it as it was left.
 */
export default class NewsItemsController extends Controller {
  @service declare current: CurrentService;

  declare model: PagedNewsItems;

  queryParams = ['search', 'page', 'per_page', 'user_ids', 'department_ids'];

  @tracked search = '';
  @tracked page = 1;
  @tracked per_page = 25;
  @tracked user_ids: string[] = [];
  @tracked department_ids: string[] = [];
}

declare module '@ember/controller' {
  interface Registry {
    'news-items': NewsItemsController;
  }
}
