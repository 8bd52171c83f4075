/*
 * Runs one open conversation on the chat page. Live payloads, messages just sent and further pages
 * all go into the one list in `model`, and `sortedMessages` derives the order to draw from it. The
 * conversation and the scope belong to the two outer controllers and are reached through forwarded
 * fields. `startListening` and `stopListening` have to be called as a pair. Archiving and
 * restoring first change the conversation on the server and then move to the matching scope.
 */
import Controller, { inject as controller } from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type FailuresService from 'Ashgrove/services/failures';
import type CurrentService from 'Ashgrove/services/current';
import type ConversationModel from 'Ashgrove/models/conversation';
import type MessageModel from 'Ashgrove/models/message';
import type ChatList from 'Ashgrove/utils/chat/chat-list';
import { newestFirst } from 'Ashgrove/utils/chat/records';
import { takeLiveMessage } from 'Ashgrove/utils/chat/message-list';
import { changeConversation } from 'Ashgrove/utils/chat/read-mark';
import type ConversationsController from 'Ashgrove/controllers/conversations';
import type ConversationController from 'Ashgrove/controllers/conversations/conversation';
import type { ChatScope } from 'Ashgrove/controllers/conversations';
import { forwardedTo } from 'Ashgrove/utils/object/forwarded-to';

/** The open conversation of the chat page: its messages, the composer, archive and restore. */
export default class ThreadController extends Controller<
  ChatList<MessageModel>
> {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare websockets: WebsocketsService;
  @service declare failures: FailuresService;
  @service declare current: CurrentService;

  @controller('conversations') declare page: ConversationsController;
  @controller('conversations/conversation')
  declare parent: ConversationController;

  get messages(): ChatList<MessageModel> {
    return this.model;
  }

  /**
   * The value lives in the parent's field of the same name, so clearing it when archiving is seen
   * there as well.
   */
  @forwardedTo('parent') declare conversation: ConversationModel | null;

  @forwardedTo('page') declare scope: ChatScope;

  get isArchive(): boolean {
    return this.scope === 'trash';
  }

  /** Stored messages only, newest first: one being sent is not listed yet. */
  get sortedMessages(): MessageModel[] {
    // A missing model counts as an empty list. With A stored at 9:00, B still new and C stored at
    // 9:05, the result is C, A; B joins once it is saved.
    return newestFirst(
      (this.model?.records ?? []).filter((m) => !m.isNew),
      (m) => m.createdAt,
    );
  }

  /**
   * Kept as a field so that binding and unbinding pass the very same function; a fresh arrow
   * function in `stopListening` would not match the one that was bound.
   */
  #onMessage = (payload: unknown) => this.computeNewMessage(payload);
  /**
   * Messages may have been missed while the connection was down, so the first page is fetched
   * again. A failure is dropped and the shown messages stay.
   */
  #onReconnected = () => void this.model?.loadFirst().catch(() => undefined);

  startListening(): void {
    // Binding is asynchronous and nobody waits for it; the empty catch keeps a failure from
    // becoming an unhandled rejection.
    void this.websockets
      .bindConversations(this.#onMessage)
      .catch(() => undefined);
    this.websockets.on('reconnected', this, this.#onReconnected);
  }

  /**
   * Undoes both registrations of `startListening`, with the same handlers and, for the event, the
   * same target.
   */
  stopListening(): void {
    void this.websockets
      .unbindConversations(this.#onMessage)
      .catch(() => undefined);
    this.websockets.off('reconnected', this, this.#onReconnected);
  }

  computeNewMessage(payload: unknown): void {
    if (!this.model) return;
    // The parent's model stands in when its `conversation` is empty, as it is after archiving, so
    // the payload can still be matched to an id.
    takeLiveMessage(
      this.store as never,
      this.model,
      this.parent.conversation?.id ?? this.parent.model?.id,
      payload,
    );
  }

  @action messageSent(message: MessageModel): void {
    this.model?.add(message);
  }

  archiveConversation = task({ drop: true }, async () => {
    const conversation = this.conversation;
    // Nothing is sent without a stored conversation, which also covers one that was already
    // archived and released.
    if (!conversation?.id) return;
    try {
      await changeConversation(this.store, conversation.id, 'trash');
    } catch (error) {
      // unlike a read mark, this was the user's own request: they hear of it
      this.failures.report(error);
      return;
    }
    // released first, so leaving sends no read mark
    this.conversation = null;
    await this.#go(() =>
      this.router.transitionTo('conversations', {
        queryParams: { scope: 'trash' },
      }),
    );
  });

  unarchiveConversation = task({ drop: true }, async () => {
    const conversation = this.conversation;
    if (!conversation?.id) return;
    try {
      await changeConversation(this.store, conversation.id, 'untrash');
    } catch (error) {
      // unlike a read mark, this was the user's own request: they hear of it
      this.failures.report(error);
      return;
    }
    // The conversation is not released here, unlike in archiving, because it stays open: the same
    // id is shown again under the inbox scope.
    await this.#go(() =>
      this.router.transitionTo('conversations.conversation', conversation.id, {
        queryParams: { scope: 'not_trash' },
      }),
    );
  });

  /** A transition that a later one replaced is no failure. */
  async #go(start: () => PromiseLike<unknown>): Promise<void> {
    try {
      await start();
    } catch (error) {
      // Errors other than an aborted transition are thrown on, so they still fail the task that
      // called.
      if ((error as { name?: string })?.name !== 'TransitionAborted')
        throw error;
    }
  }

  @action loadMoreMessages(): void {
    void this.model?.loadMore().catch(() => undefined);
  }
}

declare module '@ember/controller' {
  interface Registry {
    'conversations/conversation/index': ThreadController;
  }
}
