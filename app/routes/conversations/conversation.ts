/*
 * Takes the conversation from the store or requests it by id, then puts it on the controller. When
 * another conversation is opened, Ember calls the reset hook before the next setup, so
 * controller.conversation still names the one being left and can be marked read.
 */
import Route from '@ember/routing/route';
import type Transition from '@ember/routing/transition';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type ConversationModel from 'Ashgrove/models/conversation';
import type ConversationController from 'Ashgrove/controllers/conversations/conversation';
import { markRead } from 'Ashgrove/utils/chat/read-mark';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';

/** One conversation of the chat page, `/chat/<id>`. */
export default class ConversationRoute extends Route<ConversationModel> {
  @service declare store: StoreService;
  get websockets(): WebsocketsService {
    return signedInService(this, 'websockets');
  }

  async model(params: { conversation_id: string }): Promise<ConversationModel> {
    const held = this.store.peekRecord(
      'conversation',
      params.conversation_id,
    ) as ConversationModel | null;
    // A held record is used as it is, without a request.
    if (held) return held;
    return (await this.store.findRecord(
      'conversation',
      params.conversation_id,
    )) as ConversationModel;
  }

  afterModel(conversation: ConversationModel): void {
    // Also runs when a transition is given the record itself, in which case Ember skips the model
    // hook.
    conversation.isRecentlyAdded = false;
  }

  /** Leaving a conversation (or opening another) marks it read, unless it was archived here. */
  resetController(
    controller: ConversationController,
    isExiting: boolean,
    transition?: Transition,
  ): void {
    const conversation = controller.conversation;
    // the same conversation again (restored from the archive): it stays open
    const next = transition?.to?.find(
      (route) => route.name === 'conversations.conversation',
    )?.params?.['conversation_id'];
    // Going from conversation 7 to 7 returns here and leaves the controller alone; going from 7 to
    // 9 falls through and marks 7 read.
    if (!isExiting && conversation && next === conversation.id) return;
    controller.conversation = null;
    // The record was read into a local before the controller was cleared. With none set there is
    // nothing to mark, and leaving does not wait for the mark.
    if (conversation) void markRead(this.store, this.websockets, conversation);
  }

  setupController(
    controller: ConversationController,
    model: ConversationModel,
  ): void {
    super.setupController(controller, model);
    controller.conversation = model;
  }
}
