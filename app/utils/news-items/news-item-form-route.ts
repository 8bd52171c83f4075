import type Transition from '@ember/routing/transition';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type NewsItemsNewController from 'Ashgrove/controllers/news-items/new';
import type { NewsDraft } from 'Ashgrove/controllers/news-items/new';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import FormRoute from 'Ashgrove/utils/router/form-route';

/**
 * The news item form's route, for a new item and an existing one alike: what
 * was typed is kept under the form's own key while the service ends the
 * session, and the chosen recipients go back when the form is left.
 */
export default abstract class NewsItemFormRoute extends FormRoute<NewsItemModel> {
  /** The key the form's draft is kept under. */
  protected abstract draftKey(model: NewsItemModel): string;

  protected withdrawOnEveryReset = true;

  protected keepFormDraft(
    controller: NewsItemsNewController,
    model: NewsItemModel,
  ) {
    controller.remember(model);
    const key = this.draftKey(model);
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
