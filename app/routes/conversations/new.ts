import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type MessageModel from 'Ashgrove/models/message';

/** A new conversation: its first message, new on every visit. */
export default class ConversationsNewRoute extends Route<MessageModel> {
  @service declare store: StoreService;

  model(): MessageModel {
    return this.store.createRecord('message', {}) as MessageModel;
  }

  /** A first message left unsent goes with the form. */
  resetController(controller: Controller): void {
    const message = controller.model as MessageModel | undefined;
    if (message?.isNew && !message.isDestroyed) message.unloadRecord();
  }
}
