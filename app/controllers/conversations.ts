import Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type ChatList from 'Ashgrove/utils/chat/chat-list';
import type ConversationModel from 'Ashgrove/models/conversation';
import { newestFirst } from 'Ashgrove/utils/chat/records';
import { conversationOfLiveMessage } from 'Ashgrove/utils/chat/live-conversations';

export type ChatScope = 'not_trash' | 'trash';

/** The scope of a query parameter: the archive when it says so, else the inbox. */
export function chatScope(value: unknown): ChatScope {
  return value === 'trash' ? 'trash' : 'not_trash';
}

export default class ConversationsController extends Controller<
  ChatList<ConversationModel>
> {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;

  queryParams = ['scope'];
  @tracked scope: ChatScope = 'not_trash';

  get conversations(): ChatList<ConversationModel> {
    return this.model;
  }

  get sortedConversations(): ConversationModel[] {
    return newestFirst(this.model?.records ?? [], (c) => c.updatedAt);
  }

  get isCurrentActiveRoute(): boolean {
    return this.router.currentRouteName === 'conversations.index';
  }

  get showSidebar(): boolean {
    return !(this.media.isMobile && !this.isCurrentActiveRoute);
  }

  get showOutlet(): boolean {
    return !(this.media.isMobile && this.isCurrentActiveRoute);
  }

  get isArchive(): boolean {
    return this.scope === 'trash';
  }

  /**
   * A live message: a first message brings its conversation into the list
   * with the new mark; a reply only refreshes the held conversation's text
   * and time (its place follows). Broken payloads are ignored.
   */
  computeNewMessage(payload: unknown): void {
    const { conversation } = conversationOfLiveMessage(
      this.store as never,
      payload,
    );
    if (!conversation) return;
    conversation.isRecentlyAdded = true;
    const list = this.model;
    // the archive lists no new conversations; they arrive in the inbox
    if (!list || this.isArchive) return;
    const append = () => {
      if (this.model === list) list.add(conversation);
    };
    if (list.hasLoaded) append();
    else void list.loadFirst().then(append, () => undefined);
  }

  /** After a dropped connection: page 1 again, merged into what is shown. */
  reloadFirstPage(): Promise<void> {
    return (this.model?.loadFirst() ?? Promise.resolve()).catch(
      () => undefined,
    );
  }

  @action loadMoreConversations(): void {
    void this.model?.loadMore().catch(() => undefined);
  }

  /** The list of the current scope loaded anew (after archiving or restoring). */
  async reloadList(): Promise<void> {
    await this.router.refresh('conversations');
  }
}

declare module '@ember/controller' {
  interface Registry {
    conversations: ConversationsController;
  }
}
