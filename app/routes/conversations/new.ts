/*
 * Creates an unsaved message for the form, with the body of a kept draft if there is one, and
 * unloads it on reset if it was never saved.
 */
import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type MessageModel from 'Ashgrove/models/message';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { NEW_CONVERSATION_DRAFT } from 'Ashgrove/components/conversations/new-conversation';

/** A new conversation: its first message, new on every visit. */
export default class ConversationsNewRoute extends Route<MessageModel> {
  @service declare store: StoreService;

  model(): MessageModel {
    const kept = peekDraft<{ body?: unknown }>(NEW_CONVERSATION_DRAFT);
    // Only a non-empty string counts: a kept body of '' or 5 gives null, as having no draft does.
    const body = typeof kept?.body === 'string' && kept.body ? kept.body : null;
    return this.store.createRecord('message', { body }) as MessageModel;
  }

  /** A first message left unsent goes with the form. */
  resetController(controller: Controller): void {
    const message = controller.model as MessageModel | undefined;
    // A saved message is no longer new and stays in the store; one already destroyed is left
    // alone.
    if (message?.isNew && !message.isDestroyed) message.unloadRecord();
  }
}
