/*
 * Loads the first conversations of the chosen scope and keeps the chat page current while it is
 * open. A change of scope runs the model hook again, which builds a new list. Activation binds the
 * page to websocket messages and reconnects, deactivation undoes both, and the handlers pass the
 * work on to the controller.
 */
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import ChatList from 'Ashgrove/utils/chat/chat-list';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type ConversationModel from 'Ashgrove/models/conversation';
import type ConversationsController from 'Ashgrove/controllers/conversations';
import { chatScope } from 'Ashgrove/controllers/conversations';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';
import { readsQueryParams, oneOf } from 'Ashgrove/utils/router/query-params';

/** How many conversations the chat page loads at a time. */
export const CONVERSATIONS_PER_PAGE = 25;

/** The chat page: the inbox or the archive, and the open conversation beside. */
@readsQueryParams({ scope: oneOf(['not_trash', 'trash']) })
export default class ConversationsRoute extends SignedInRoute<
  ChatList<ConversationModel>
> {
  @service declare store: StoreService;
  get websockets(): WebsocketsService {
    return signedInService(this, 'websockets');
  }

  queryParams = { scope: { refreshModel: true } };

  async model(params: {
    scope?: string;
  }): Promise<ChatList<ConversationModel>> {
    const list = new ChatList<ConversationModel>(
      this.store,
      'conversation',
      { scope: chatScope(params.scope) },
      CONVERSATIONS_PER_PAGE,
    );
    // Awaited so that the page is set up only after the first load has finished.
    await list.loadFirst();
    return list;
  }

  #controller(): ConversationsController {
    return this.controllerFor('conversations') as ConversationsController;
  }

  /**
   * Held in a field so that binding and unbinding get the same function; a new arrow at each call
   * would not match the bound one. The controller is looked up when a message arrives.
   */
  #onMessage = (payload: unknown) =>
    this.#controller().computeNewMessage(payload);
  /**
   * Messages may have been missed while the connection was down, so the first page is read again.
   */
  #onReconnected = () => void this.#controller().reloadFirstPage();

  activate(transition: Transition): void {
    super.activate(transition);
    // Not awaited, and a rejection is dropped: the page opens even if the binding fails.
    void this.websockets
      .bindConversations(this.#onMessage)
      .catch(() => undefined);
    this.websockets.on('reconnected', this, this.#onReconnected);
  }

  deactivate(transition?: Transition): void {
    super.deactivate(transition);
    void this.websockets
      .unbindConversations(this.#onMessage)
      .catch(() => undefined);
    this.websockets.off('reconnected', this, this.#onReconnected);
  }
}
