import type StoreService from 'Ashgrove/services/store';
import { changeConversation as changeConversationRequest } from 'Ashgrove/utils/requests/records';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type ConversationModel from 'Ashgrove/models/conversation';

export type ConversationAction = 'read' | 'trash' | 'untrash';

/** PUT `conversations/<id>` with one `do`. */
export function changeConversation(
  store: Pick<StoreService, 'fetch'>,
  id: string,
  what: ConversationAction,
): Promise<unknown> {
  return changeConversationRequest(store, id, what);
}

/**
 * Marks a conversation read; when the service took it, the chat icon hears
 * of it. A failure changes nothing and shows nothing.
 */
export async function markRead(
  store: Pick<StoreService, 'fetch'>,
  websockets: WebsocketsService,
  conversation: ConversationModel,
): Promise<void> {
  if (!conversation.id) return;
  try {
    await changeConversation(store, conversation.id, 'read');
  } catch {
    return;
  }
  websockets.trigger('conversationRead', conversation);
}
