/*
 * Shows one news item, lets the reader unfold its recipients and deletes it. A successful delete
 * leads back to the list; a failed one is reported and the page stays where it is.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type UserModel from 'Ashgrove/models/user';

/** The page of one news item. */
export default class NewsItemsNewsItemIndexController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;

  declare model: NewsItemModel;

  /** Kept while the page lives, also when another item is opened. */
  @tracked showRecipients = false;

  get newsItem(): NewsItemModel {
    return this.model;
  }

  /**
   * The relationship is a wrapper; null until it carries the author's record.
   */
  get author(): UserModel | null {
    return (
      (this.model.author as unknown as { content?: UserModel | null })
        ?.content ?? null
    );
  }

  /**
   * False unless the flag is exactly `true`, so also while no user is set.
   */
  get isScheduler(): boolean {
    return (
      (this.current.user as { isScheduler?: boolean } | undefined)
        ?.isScheduler === true
    );
  }

  toggleRecipients = (): void => {
    this.showRecipients = !this.showRecipients;
  };

  /**
   * The item comes from the caller, not from `model`. The transition waits for the service's
   * answer, so the list is not opened on a delete that failed.
   */
  delete = async (item: unknown): Promise<void> => {
    const record = item as NewsItemModel;
    try {
      await record.destroyRecord();
    } catch (error) {
      // the page stays as it was
      record.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    await this.router.transitionTo('news-items');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'news-items/news-item/index': NewsItemsNewsItemIndexController;
  }
}
