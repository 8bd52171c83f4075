/*
 * Drives the chat over HTTP against a running mock service, and in the last group also calls the
 * delivery function directly. Before each test the tables are reset and a staff user signs in, so
 * tests may trash, read or write without seeing each other's changes. What cannot be read from an
 * answer is checked in shared module state: the tables, the list of published events and the hook
 * for stored messages.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { published, resetRealtime } from '../lib/realtime.ts';
import { chatHooks, deliverMessage } from './chat.ts';

type Json = Record<string, unknown>;

describe('chat endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let staff: string;
  // The default token is evaluated at each call, so it is the one from the latest sign-in.
  const call = (path: string, init: RequestInit = {}, token = staff) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    staff = await signIn('staff@demo.example');
  });

  it('lists only own conversations, with embedded recipients and unread marks', async () => {
    const answer = await call(
      'conversations?scope=not_trash&page=1&per_page=15',
    );
    assert.equal(answer.headers.get('page'), '1');
    const list = (await answer.json()) as Json[];
    assert.equal(list.length, 2, 'Eva takes part in two of the four');
    const recipients = list[0]!['recipients'] as Json[];
    // `seen_at` is tested by presence, since it is null for someone who has not opened the
    // conversation.
    assert.ok(recipients.every((r) => r['email'] && 'seen_at' in r));
    const unread = (await (
      await call('conversations?page=1&per_page=6&is_unread=true')
    ).json()) as Json[];
    assert.ok(unread.length >= 1);
    await call(`conversations/${String(unread[0]!['id'])}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'read' }),
    });
    const after = (await (
      await call('conversations?is_unread=true')
    ).json()) as Json[];
    // Exactly one fewer shows that the read mark touched a single conversation.
    assert.equal(after.length, unread.length - 1);
  });

  it('moves a conversation to the trash and back', async () => {
    const [first] = (await (await call('conversations')).json()) as Json[];
    const id = String(first!['id']);
    await call(`conversations/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'trash' }),
    });
    const trash = (await (
      await call('conversations?scope=trash')
    ).json()) as Json[];
    assert.deepEqual(
      trash.map((c) => String(c['id'])),
      [id],
    );
    await call(`conversations/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'untrash' }),
    });
    assert.equal(
      ((await (await call('conversations?scope=trash')).json()) as Json[])
        .length,
      0,
    );
    // An unknown action is refused instead of being ignored.
    const bad = await call(`conversations/${id}`, {
      method: 'PUT',
      body: JSON.stringify({ do: 'explode' }),
    });
    assert.equal(bad.status, 422);
  });

  it('pages messages newest first and sends a new one with its sender embedded', async () => {
    const [first] = (await (await call('conversations')).json()) as Json[];
    const id = String(first!['id']);
    const page = (await (
      await call(
        `conversations/${id}/messages?conversation_id=${id}&page=1&per_page=10&order=created_at&order_direction=DESC`,
      )
    ).json()) as Json[];
    // The check relies on timestamps of one ISO format sorting as text in time order, so the
    // reversed text sort is newest first.
    const stamps = page.map((m) => String(m['created_at']));
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    // An empty recipient list is fine here because the conversation exists and brings its own
    // participants.
    const sent = await call('messages', {
      method: 'POST',
      body: JSON.stringify({
        subject: '',
        body: 'See you later',
        created_at: null,
        updated_at: null,
        conversation_id: id,
        recipient_ids: [],
      }),
    });
    assert.equal(sent.status, 201);
    const message = (await sent.json()) as Json;
    assert.equal((message['sender'] as Json)['email'], 'staff@demo.example');
    // The body is trimmed before the check, so a single space counts as blank.
    assert.equal(
      (
        await call('messages', {
          method: 'POST',
          body: JSON.stringify({ body: ' ', conversation_id: id }),
        })
      ).status,
      422,
    );
  });

  it('starts a conversation with the chosen recipients', async () => {
    const before = db.table('conversations').all().length;
    // Without a conversation_id the message opens a new conversation, so one more row must appear;
    // with no recipients either, it is refused below.
    const sent = await call('messages', {
      method: 'POST',
      body: JSON.stringify({
        subject: 'Hello',
        body: 'Hello',
        recipient_ids: [3, 9],
      }),
    });
    assert.equal(sent.status, 201);
    assert.equal(db.table('conversations').all().length, before + 1);
    const none = await call('messages', {
      method: 'POST',
      body: JSON.stringify({ subject: 'Hi', body: 'Hi', recipient_ids: [] }),
    });
    assert.deepEqual(((await none.json()) as Json)['errors'], {
      recipients: ["can't be blank"],
    });
  });

  it('finds recipients by location and name, leaving out the excluded', async () => {
    const own = db
      .table('users')
      .first((u) => u['email'] === 'staff@demo.example')!;
    const list = (await (
      await call(
        `users?location_id=1&search=ber&page=1&per_page=10&exclude_ids[]=${own.id}`,
      )
    ).json()) as Json[];
    assert.ok(list.length >= 1);
    // A match may sit in any of the three searched fields, so each hit is checked against all of
    // them.
    assert.ok(
      list.every(
        (u) =>
          String(u['last_name']).toLowerCase().includes('ber') ||
          String(u['first_name']).toLowerCase().includes('ber') ||
          String(u['email']).includes('ber'),
      ),
    );
    assert.ok(!list.some((u) => u['id'] === own.id));
    // Sent without `call`, which would add the token.
    assert.equal((await fetch(`${BASE}/v3/demo/users`)).status, 401);
  });

  describe('live delivery', () => {
    // Clears the published events, so the tests can compare the whole list with what they caused.
    beforeEach(() => resetRealtime());

    it('publishes a stored message to every other participant, never the sender', async () => {
      const eva = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example')!;
      const [first] = (await (await call('conversations')).json()) as Json[];
      const people = (first!['user_ids'] as number[]).filter(
        (id) => id !== eva.id,
      );
      const stored: unknown[] = [];
      chatHooks.stored = (m) => stored.push(m);
      try {
        const answer = (await (
          await call('messages', {
            method: 'POST',
            body: JSON.stringify({
              subject: null,
              body: 'On my way',
              created_at: null,
              updated_at: null,
              conversation_id: String(first!['id']),
              recipient_ids: [],
            }),
          })
        ).json()) as Json;
        const events = published.filter((e) => e.event === 'messages/new');
        // Both sides are sorted because the order of delivery does not matter, only that nobody is
        // left out or told twice.
        assert.deepEqual(
          events.map((e) => e.channel).sort(),
          people.map((id) => `presence-user-${id}`).sort(),
        );
        assert.ok(events.every((e) => (e.data as Json)['id'] === answer['id']));
        assert.deepEqual(stored, [answer], 'handed on once, as answered');
        const row = (await (
          await call(`conversations/${String(first!['id'])}`)
        ).json()) as Json;
        assert.equal(row['last_message'], 'On my way');
      } finally {
        // The hook is shared by the whole module, so it is removed even when an assertion fails;
        // otherwise later messages would still land in this list.
        chatHooks.stored = undefined;
      }
    });

    it('takes a message written on another copy under its ids, once, and tells the others', () => {
      const before = db.table('conversations').all().length;
      // Neither id is in use after a reset, so the first delivery has to create conversation 77
      // with users 1 and 5.
      const message = {
        id: 900,
        conversation_id: 77,
        subject: 'Cover on Sunday?',
        body: 'Cover on Sunday?',
        created_at: '2026-03-01T09:00:00Z',
        sender: { id: 1 },
        recipients: [{ id: 5 }],
      };
      assert.equal(deliverMessage(message), true);
      assert.equal(deliverMessage(message), true, 'a repeat is no new row');
      assert.equal(db.table('conversations').all().length, before + 1);
      assert.equal(db.table('messages').where((m) => m.id === 900).length, 1);
      // Two deliveries leave one event: the repeat stops before publishing, and sender 1 gets
      // none.
      assert.deepEqual(
        published.map((e) => e.channel),
        ['presence-user-5'],
      );
      // The first two are no objects; the third has a fresh id, so it is refused for its empty
      // text.
      for (const bad of [null, 'x', { ...message, id: 901, body: '' }])
        assert.equal(deliverMessage(bad), false);
    });
  });
});
