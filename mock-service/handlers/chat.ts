/*
 * Serves the chat: listing, reading and trashing conversations, paging and sending messages, and
 * finding people to write to. Access to a conversation depends on its `user_ids`, which also
 * decides who is told of a new message. Unread and trash state live on the conversation row
 * itself, as a time per user and a list of user ids. A message, whether posted here or delivered
 * from another copy, takes the same path: its row is inserted, the conversation is touched,
 * db.written() is called, and only then is it published.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid, v3List } from '../lib/responses.ts';
import { publishToUser } from '../lib/realtime.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
} from '../lib/records.ts';

/** A user as the chat shows them; `seen_at` when a conversation or news item says. */
export function recipientOf(user: Row, seenAt: unknown = null) {
  return {
    id: user.id,
    email: user['email'],
    first_name: user['first_name'],
    last_name: user['last_name'],
    image: user['image'] ?? null,
    user_id: user.id,
    created_at: user['created_at'] ?? null,
    updated_at: user['updated_at'] ?? null,
    seen_at: seenAt,
  };
}

function participants(conversation: Row): number[] {
  return (conversation['user_ids'] as number[] | undefined) ?? [];
}

function isParticipant(user: Row, conversation: Row): boolean {
  return participants(conversation).includes(user.id);
}

/**
 * Oldest first, by comparing the timestamps as text, which gives time order as long as they share
 * one ISO format.
 */
function messagesOf(conversation: Row): Row[] {
  return db
    .table('messages')
    .where((m) => m['conversation_id'] === conversation.id)
    .sort((a, b) => text(a['created_at']).localeCompare(text(b['created_at'])));
}

/**
 * Unread means never opened, or opened before the last change. Equal times count as read: a change
 * at 10:00 is unread for someone with 09:00 and read for someone with 10:00, which keeps a
 * sender's own message from showing as unread.
 */
function isUnread(user: Row, conversation: Row): boolean {
  const read = (conversation['read_at'] as Record<string, string>) ?? {};
  const last = text(conversation['updated_at']);
  const seen = read[String(user.id)];
  return !seen || seen < last;
}

function isTrashed(user: Row, conversation: Row): boolean {
  return ((conversation['trashed_by'] as number[]) ?? []).includes(user.id);
}

/**
 * The same row looks different to each user, because the unread flag is worked out for the one
 * asking. A participant whose user row is gone stays in `user_ids` but drops out of `recipients`,
 * so the two lists can differ in length.
 */
function conversationJson(user: Row, row: Row) {
  const messages = messagesOf(row);
  const read = (row['read_at'] as Record<string, string>) ?? {};
  const users = db.table('users');
  return {
    id: row.id,
    subject: row['subject'],
    last_message: text(messages.at(-1)?.['body']),
    created_at: row['created_at'],
    updated_at: row['updated_at'],
    user_ids: participants(row),
    is_unread: isUnread(user, row),
    recipients: participants(row)
      .map((id) => users.find(id))
      .filter((u): u is Row => Boolean(u))
      .map((u) => recipientOf(u, read[String(u.id)] ?? null)),
  };
}

/**
 * A sender whose row is gone becomes null and lost recipients are left out. The arrow around
 * recipientOf matters: passed to map directly, it would receive the index as its second argument
 * and put it into `seen_at`.
 */
export function messageJson(row: Row) {
  const users = db.table('users');
  const sender = users.find(row['sender_id'] as number);
  return {
    id: row.id,
    subject: row['subject'] ?? '',
    body: row['body'],
    created_at: row['created_at'],
    updated_at: row['updated_at'],
    conversation_id: row['conversation_id'],
    sender: sender ? recipientOf(sender) : null,
    recipients: ((row['recipient_ids'] as number[]) ?? [])
      .map((id) => users.find(id))
      .filter((u): u is Row => Boolean(u))
      .map((u) => recipientOf(u)),
  };
}

/**
 * Hands a stored message to every other participant's own channel, the way
 * the service tells their open pages; the sender's page has the answer of its
 * POST and gets no copy.
 */
export function publishMessage(conversation: Row, message: Row): void {
  const payload = messageJson(message);
  for (const id of participants(conversation))
    if (id !== message['sender_id']) publishToUser(id, 'messages/new', payload);
}

/** Development and test hooks: who wants to hear of each message stored here. */
export const chatHooks: { stored?: (message: unknown) => void } = {};

/** Brings a message into a conversation: its last text, its time, everyone's unread mark. */
function touch(conversation: Row, senderId: number, at: string): void {
  // Changes the row in place. Clearing `trashed_by` brings the conversation back for everyone who
  // had trashed it. The sender's read time is set to the same instant as `updated_at`, so it is
  // read for the sender, while the others' older times now make it unread.
  Object.assign(conversation, {
    updated_at: at,
    trashed_by: [],
    read_at: {
      ...((conversation['read_at'] as Record<string, string>) ?? {}),
      [String(senderId)]: at,
    },
  });
}

/**
 * Stores a message that was written on another copy of this service (the
 * other browser of an end-to-end test) under the same ids, creating its
 * conversation when it is new here, and publishes it as the service would.
 * Returns false for a message it cannot place (unknown sender, no text).
 */
export function deliverMessage(input: unknown): boolean {
  if (!input || typeof input !== 'object') return false;
  const m = input as Record<string, unknown>;
  const sender = m['sender'] as Record<string, unknown> | null | undefined;
  const senderId = Number(sender?.['id'] ?? m['sender_id']);
  const conversationId = Number(m['conversation_id']);
  const id = Number(m['id']);
  const senderRow = db.table('users').find(senderId);
  // These refusals come before the first insert, so a rejected message leaves nothing behind.
  if (!senderRow || !Number.isInteger(conversationId) || !text(m['body']))
    return false;
  // A message already stored counts as success, without a second row or event.
  if (Number.isInteger(id) && db.table('messages').find(id)) return true;
  const recipientIds = (
    Array.isArray(m['recipients']) ? (m['recipients'] as Row[]) : []
  ).map((r) => Number(r.id));
  const at = text(m['created_at']) || nowIso();
  let conversation = db.table('conversations').find(conversationId);
  // The recipients in the message matter only here. A known conversation keeps its own
  // participants, and the message goes to those.
  if (!conversation)
    conversation = db.table('conversations').insert({
      id: conversationId,
      account_id: senderRow['account_id'],
      subject: text(m['subject']) || text(m['body']),
      user_ids: [senderId, ...recipientIds.filter((r) => r !== senderId)],
      read_at: {},
      trashed_by: [],
      created_at: at,
      updated_at: at,
    });
  // Without a positive whole id the field is left out and the table assigns one, as for a message
  // posted here.
  const row = db.table('messages').insert({
    ...(Number.isInteger(id) && id > 0 ? { id } : {}),
    account_id: senderRow['account_id'],
    conversation_id: conversation.id,
    sender_id: senderId,
    subject: text(m['subject']),
    body: text(m['body']),
    recipient_ids: participants(conversation).filter((u) => u !== senderId),
    created_at: at,
    updated_at: at,
  });
  touch(conversation, senderId, at);
  db.written();
  publishMessage(conversation, row);
  return true;
}

/**
 * Keeps positive whole numbers, so ['3', 0, 'x', 9] gives [3, 9]; anything but a list gives an
 * empty one.
 */
function numberList(value: unknown): number[] {
  return (Array.isArray(value) ? value : [])
    .map((v) => Number(v))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** Conversations, their messages and the users the chat can write to (v3). */
export const chatHandlers = [
  http.get(
    '*/v3/:subdomain/conversations',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      const trash = q.get('scope') === 'trash';
      // Comparing the two booleans splits the conversations in two: scope `trash` shows those this
      // user trashed, and any other scope, or none, shows the rest.
      let rows = ofAccount('conversations', user).filter(
        (c) => isParticipant(user, c) && isTrashed(user, c) === trash,
      );
      if (q.get('is_unread') === 'true')
        rows = rows.filter((c) => isUnread(user, c));
      rows.sort((a, b) =>
        text(b['updated_at']).localeCompare(text(a['updated_at'])),
      );
      return v3List(request, rows, (r) => conversationJson(user, r));
    }),
  ),

  http.get(
    '*/v3/:subdomain/conversations/:id',
    member(({ user, params }) => {
      const row = findOfAccount('conversations', user, params['id']);
      // Someone outside the conversation gets the same answer as for an id that does not exist.
      if (!row || !isParticipant(user, row)) return notFound();
      return HttpResponse.json(conversationJson(user, row));
    }),
  ),

  http.put(
    '*/v3/:subdomain/conversations/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('conversations', user, params['id']);
      if (!row || !isParticipant(user, row)) return notFound();
      const action = text((await readJson(request))['do']);
      // A set, so trashing twice adds the user once. It is a copy of the stored list, which is why
      // an unknown action can return without having changed the row.
      const trashed = new Set((row['trashed_by'] as number[]) ?? []);
      if (action === 'read') {
        row['read_at'] = {
          ...(row['read_at'] ?? {}),
          [String(user.id)]: nowIso(),
        };
      } else if (action === 'trash') trashed.add(user.id);
      else if (action === 'untrash') trashed.delete(user.id);
      else return v3Invalid({ do: ['is not included in the list'] });
      row['trashed_by'] = [...trashed];
      db.written();
      return HttpResponse.json(conversationJson(user, row));
    }),
  ),

  http.get(
    '*/v3/:subdomain/conversations/:id/messages',
    member(({ user, request, params }) => {
      const row = findOfAccount('conversations', user, params['id']);
      if (!row || !isParticipant(user, row)) return notFound();
      const q = new URL(request.url).searchParams;
      const rows = messagesOf(row);
      // messagesOf returns oldest first; only this pair of parameters turns it round, before
      // v3List gets the rows, so that page 1 holds the newest.
      if (
        q.get('order') === 'created_at' &&
        q.get('order_direction')?.toUpperCase() === 'DESC'
      )
        rows.reverse();
      return v3List(request, rows, messageJson);
    }),
  ),

  http.post(
    '*/v3/:subdomain/messages',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const fields = (body['message'] as Record<string, unknown>) ?? body;
      const errors: Record<string, string[]> = {};
      if (!text(fields['body']).trim()) errors['body'] = ["can't be blank"];
      let conversation = findOfAccount(
        'conversations',
        user,
        fields['conversation_id'],
      );
      // A given conversation must exist and include the sender; the request never falls back to
      // opening a new one.
      if (
        fields['conversation_id'] &&
        (!conversation || !isParticipant(user, conversation))
      )
        errors['conversation'] = ['must exist'];
      // Drops ids outside the account and the sender's own, so someone who names only themselves
      // has no recipients and cannot open a conversation.
      const recipients = numberList(fields['recipient_ids']).filter(
        (id) => findOfAccount('users', user, id) && id !== user.id,
      );
      if (!conversation && !recipients.length)
        errors['recipients'] = ["can't be blank"];
      if (Object.keys(errors).length) return v3Invalid(errors);
      const now = nowIso();
      if (!conversation) {
        conversation = db.table('conversations').insert({
          account_id: user['account_id'],
          // the first message's text, whole: line breaks and all
          subject: text(fields['subject']) || text(fields['body']),
          user_ids: [user.id, ...recipients],
          read_at: { [String(user.id)]: now },
          trashed_by: [],
          created_at: now,
          updated_at: now,
        });
      }
      // Recipients come from the conversation and not from the request, so a reply reaches every
      // other participant even when `recipient_ids` is empty.
      const row = db.table('messages').insert({
        account_id: user['account_id'],
        conversation_id: conversation.id,
        sender_id: user.id,
        subject: text(fields['subject']),
        body: text(fields['body']),
        recipient_ids: participants(conversation).filter(
          (id) => id !== user.id,
        ),
        created_at: now,
        updated_at: now,
      });
      touch(conversation, user.id, now);
      db.written();
      publishMessage(conversation, row);
      // only messages written here: a delivered one is not handed on again
      chatHooks.stored?.(messageJson(row));
      return HttpResponse.json(messageJson(row), { status: 201 });
    }),
  ),

  // The chat's recipient picker reads users of the account through v3.
  http.get(
    '*/v3/:subdomain/users',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      const excluded = q.getAll('exclude_ids[]').map(Number);
      const location = q.get('location_id');
      const search = (q.get('search') ?? '').trim().toLowerCase();
      // The filters add up, and an empty one lets everyone pass. Location ids are compared as text
      // because the query string holds text.
      const rows = ofAccount('users', user)
        .filter((u) => !excluded.includes(u.id))
        .filter(
          (u) =>
            !location ||
            ((u['location_ids'] as number[]) ?? [])
              .map(String)
              .includes(location),
        )
        .filter(
          (u) =>
            !search ||
            [u['first_name'], u['last_name'], u['email']].some((v) =>
              text(v).toLowerCase().includes(search),
            ),
        )
        .sort((a, b) =>
          text(a['last_name']).localeCompare(text(b['last_name'])),
        );
      return v3List(request, rows, (u) => recipientOf(u));
    }),
  ),
];
