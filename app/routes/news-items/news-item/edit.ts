import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type NewsItemsNewController from 'Ashgrove/controllers/news-items/new';
import type { NewsDraft } from 'Ashgrove/controllers/news-items/new';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

@guardedBy(can('update', 'newsItem'), { stay: true })
/** The form on an existing item, with its chosen users loaded for the tokens. */
export default class NewsItemsNewsItemEditRoute extends FormRoute<NewsItemModel> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): NewsItemModel {
    return this.modelFor('news-items.news-item') as NewsItemModel;
  }

  async afterModel(item: NewsItemModel): Promise<void> {
    await this.store.findWithCached('user', item.userIds);
  }

  protected withdrawOnEveryReset = true;

  protected keepFormDraft(
    controller: NewsItemsNewController,
    model: NewsItemModel,
  ) {
    controller.remember(model);
    const key = `news-items.${String(model.id)}.edit`;
    const withdraw = keepDraft(key, () => ({ ...controller.draftOf() }));
    // what was typed when the service ended the session comes back
    void controller.applyDraft(takeDraft<NewsDraft>(key));
    return withdraw;
  }

  resetController(
    controller: NewsItemsNewController,
    isExiting: boolean,
    transition: Transition,
  ): void {
    super.resetController(controller, isExiting, transition);
    controller.restoreChoices();
  }
}
