import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type NewsItemsNewController from 'Ashgrove/controllers/news-items/new';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

/** The form on an existing item, with its chosen users loaded for the tokens. */
export default class NewsItemsNewsItemEditRoute extends Route<NewsItemModel> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  beforeModel(transition: Transition): void {
    if (this.permissions.userCan('update', 'newsItem')) return;
    const params = this.paramsFor('news-items.news-item') as {
      news_item_id?: string;
    };
    const id =
      params.news_item_id ??
      (transition.to?.parent?.params?.['news_item_id'] as string | undefined);
    void this.router.replaceWith('news-items.news-item.index', id ?? '');
  }

  model(): NewsItemModel {
    return this.modelFor('news-items.news-item') as NewsItemModel;
  }

  async afterModel(item: NewsItemModel): Promise<void> {
    await this.store.findWithCached('user', item.userIds);
  }

  setupController(
    controller: NewsItemsNewController,
    model: NewsItemModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.remember(model);
  }

  resetController(
    controller: NewsItemsNewController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    controller.restoreChoices();
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
