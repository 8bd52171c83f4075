import type ConversationModel from 'Ashgrove/models/conversation';
import type MessageModel from 'Ashgrove/models/message';

type Hash = Record<string, unknown>;

export interface ChatStore {
  pushPayload(modelName: string, payload: unknown): void;
  peekRecord(modelName: string, id: string): unknown;
}

/** An id as the store keys it: a whole number or its text, else null. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0)
    return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim()))
    return String(Number(value.trim()));
  return null;
}

function isHash(value: unknown): value is Hash {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Recipient objects that name an id; anything else in the list is dropped. */
function recipientsOf(value: unknown): Hash[] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is Hash => isHash(r) && idOf(r['id']) !== null);
}

/**
 * A `messages/new` payload as the chat can use it: an object with a message id,
 * a conversation id and a text. Anything else (a broken or foreign payload)
 * gives null and is ignored by every view.
 */
export function readMessagePayload(payload: unknown): Hash | null {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!isHash(value)) return null;
  if (idOf(value['id']) === null || idOf(value['conversation_id']) === null)
    return null;
  if (typeof value['body'] !== 'string') return null;
  return value;
}

/** A conversation's first message carries its text as the subject too. */
export function isFirstMessage(payload: Hash): boolean {
  return (
    typeof payload['body'] === 'string' &&
    payload['body'] !== '' &&
    payload['body'] === payload['subject']
  );
}

/** Puts a message object of the API into the store; a held one of that id is updated. */
export function pushMessage(store: ChatStore, payload: Hash): MessageModel {
  const id = idOf(payload['id'])!;
  const sender = isHash(payload['sender']) ? { ...payload['sender'] } : null;
  const message: Hash = {
    id,
    subject: textOrNull(payload['subject']),
    body: textOrNull(payload['body']),
    created_at: payload['created_at'] ?? null,
    updated_at: payload['updated_at'] ?? null,
    conversation_id: idOf(payload['conversation_id']),
    recipients: recipientsOf(payload['recipients']),
  };
  if (sender && idOf(sender['id'])) message['sender'] = sender;
  store.pushPayload('message', { message });
  return store.peekRecord('message', id) as MessageModel;
}

/**
 * The conversation of a live message. A new one is put into the store from
 * the message (its subject, recipients and times); a held one only takes the
 * newest text and time, so a reply never blanks its subject or recipients.
 */
export function pushConversationOf(
  store: ChatStore,
  payload: Hash,
): ConversationModel {
  const id = idOf(payload['conversation_id'])!;
  const held = store.peekRecord('conversation', id) as ConversationModel | null;
  const conversation: Hash = {
    id,
    last_message: textOrNull(payload['body']),
    updated_at: payload['updated_at'] ?? payload['created_at'] ?? null,
  };
  if (!held) {
    Object.assign(conversation, {
      subject: textOrNull(payload['subject']) || textOrNull(payload['body']),
      created_at: payload['created_at'] ?? null,
      recipients: participantsOf(payload),
    });
  }
  store.pushPayload('conversation', { conversation });
  return store.peekRecord('conversation', id) as ConversationModel;
}

/** Everyone in a message: its recipients and its sender. */
function participantsOf(payload: Hash): Hash[] {
  const list = recipientsOf(payload['recipients']);
  const sender = payload['sender'];
  if (
    isHash(sender) &&
    idOf(sender['id']) &&
    !list.some((r) => idOf(r['id']) === idOf(sender['id']))
  )
    list.push({ ...sender });
  return list;
}

interface Dated {
  id: string | null;
}

/** Whole seconds of a date-like value; 0 without one. */
export function secondsOf(value: unknown): number {
  if (!value) return 0;
  const v = value as { valueOf(): number };
  const ms = Number(v.valueOf());
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
}

/** Newest first by a date in whole seconds, then by the higher id. */
export function newestFirst<T extends Dated>(
  records: readonly T[],
  dateOf: (record: T) => unknown,
): T[] {
  return [...records].sort(
    (a, b) =>
      secondsOf(dateOf(b)) - secondsOf(dateOf(a)) ||
      Number(b.id ?? 0) - Number(a.id ?? 0),
  );
}
