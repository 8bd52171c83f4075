/*
 * Loads the first messages of the conversation resolved by the parent route and has the thread
 * controller listen while they are shown. Setup starts the listening and reset stops it, so the
 * two calls have to stay paired.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type ConversationModel from 'Ashgrove/models/conversation';
import type MessageModel from 'Ashgrove/models/message';
import type ChatList from 'Ashgrove/utils/chat/chat-list';
import { messageList } from 'Ashgrove/utils/chat/message-list';
import type ThreadController from 'Ashgrove/controllers/conversations/conversation/index';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';

/** The messages of the open conversation. */
export default class ConversationIndexRoute extends Route<
  ChatList<MessageModel>
> {
  @service declare store: StoreService;
  get websockets(): WebsocketsService {
    return signedInService(this, 'websockets');
  }

  async model(): Promise<ChatList<MessageModel>> {
    const conversation = this.modelFor(
      'conversations.conversation',
    ) as ConversationModel;
    const list = messageList(this.store, conversation.id!);
    await list.loadFirst();
    return list;
  }

  setupController(
    controller: ThreadController,
    model: ChatList<MessageModel>,
    transition: never,
  ): void {
    super.setupController(controller, model, transition);
    // Comes after super, which puts the new message list on the controller.
    controller.startListening();
  }

  /**
   * Ember also calls this when the model changes without leaving the route, so the listening for
   * the old thread stops before setup starts it for the next.
   */
  resetController(controller: ThreadController): void {
    controller.stopListening();
  }
}
