/*
 * Backs the form for starting a conversation: it holds the search text and opens the conversation
 * that was picked. Controllers outlive a visit to their route, which is why the text is still
 * there on return.
 */
import Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type MessageModel from 'Ashgrove/models/message';
import type ConversationModel from 'Ashgrove/models/conversation';

export default class ConversationsNewController extends Controller<MessageModel> {
  @service declare router: RouterService;

  /** The search text stays for the next visit of the form. */
  @tracked query = '';

  @action setQuery(query: string): void {
    this.query = query;
  }

  /**
   * The conversation must already be stored: the assertion on its id is for the type checker and
   * checks nothing at run time.
   */
  @action openConversation(conversation: ConversationModel): void {
    void this.router.transitionTo(
      'conversations.conversation',
      conversation.id!,
    );
  }
}

declare module '@ember/controller' {
  interface Registry {
    'conversations/new': ConversationsNewController;
  }
}
