import type ConversationModel from 'Ashgrove/models/conversation';
import {
  isFirstMessage,
  pushConversationOf,
  readMessagePayload,
  type ChatStore,
} from 'Ashgrove/utils/chat/records';

/**
 * A live message as a conversation list sees it. A first message puts its
 * conversation into the store (new or updated) and returns it, to be listed;
 * a reply only refreshes a held conversation's last text and time, and
 * returns null. A payload that is no message changes nothing (null).
 */
export function conversationOfLiveMessage(
  store: ChatStore,
  payload: unknown,
): { conversation: ConversationModel | null; isMessage: boolean } {
  const message = readMessagePayload(payload);
  if (!message) return { conversation: null, isMessage: false };
  if (isFirstMessage(message))
    return {
      conversation: pushConversationOf(store, message),
      isMessage: true,
    };
  if (store.peekRecord('conversation', String(message['conversation_id'])))
    pushConversationOf(store, message);
  return { conversation: null, isMessage: true };
}
