import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type ConversationModel from 'Ashgrove/models/conversation';

export default class ConversationController extends Controller<ConversationModel> {
  /** The open conversation; emptied when it was archived, so leaving sends no read mark. */
  @tracked conversation: ConversationModel | null = null;
}

declare module '@ember/controller' {
  interface Registry {
    'conversations/conversation': ConversationController;
  }
}
