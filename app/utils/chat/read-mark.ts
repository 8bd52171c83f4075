import type WebsocketsService from 'Ashgrove/services/websockets';
import type ConversationModel from 'Ashgrove/models/conversation';

interface FetchStore {
  fetch(
    path: string,
    options: { type?: string; body?: unknown },
  ): Promise<unknown>;
}

export type ConversationAction = 'read' | 'trash' | 'untrash';

/** PUT `conversations/<id>` with one `do`. */
export function changeConversation(
  store: FetchStore,
  id: string,
  what: ConversationAction,
): Promise<unknown> {
  return store.fetch(`conversations/${encodeURIComponent(id)}`, {
    type: 'PUT',
    body: { do: what },
  });
}

/**
 * Marks a conversation read; when the service took it, the chat icon hears
 * of it. A failure changes nothing and shows nothing.
 */
export async function markRead(
  store: FetchStore,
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
