import ChatList, { type ListStore } from 'Ashgrove/utils/chat/chat-list';
import type MessageModel from 'Ashgrove/models/message';
import {
  idOf,
  pushMessage,
  readMessagePayload,
  type ChatStore,
} from 'Ashgrove/utils/chat/records';

/** How many messages a conversation loads at a time. */
export const MESSAGES_PER_PAGE = 10;

/** A conversation's messages, newest first, page by page. */
export function messageList(
  store: ListStore,
  conversationId: string,
): ChatList<MessageModel> {
  return new ChatList<MessageModel>(
    store,
    'message',
    {
      conversation_id: conversationId,
      order: 'created_at',
      order_direction: 'DESC',
    },
    MESSAGES_PER_PAGE,
  );
}

/**
 * A live message for the conversation shown: stored (a held one of the same
 * id updated), marked new and listed once. A message of another conversation,
 * or a payload that is no message, gives null and changes nothing.
 */
export function takeLiveMessage(
  store: ChatStore,
  list: ChatList<MessageModel>,
  conversationId: string | null | undefined,
  payload: unknown,
): MessageModel | null {
  const data = readMessagePayload(payload);
  if (!data || !conversationId) return null;
  if (idOf(data['conversation_id']) !== idOf(conversationId)) return null;
  const message = pushMessage(store, data);
  const known = list.has(message);
  if (!known) message.isRecentlyAdded = true;
  list.add(message);
  return message;
}
