import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type NewsItemsNewController from 'Ashgrove/controllers/news-items/new';
import type { NewsDraft } from 'Ashgrove/controllers/news-items/new';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/** A new news item, written by the signed-in user; nothing is sent before the save. */
// the button is hidden without the right; an address typed by hand is refused
@guardedBy(can('create', 'newsItem'), { stay: true })
export default class NewsItemsNewRoute extends FormRoute<NewsItemModel> {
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

  protected withdrawOnEveryReset = true;

  protected keepFormDraft(
    controller: NewsItemsNewController,
    model: NewsItemModel,
  ) {
    controller.remember(model);
    const key = 'news-items.new';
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
