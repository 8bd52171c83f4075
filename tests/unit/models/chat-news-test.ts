/*
 * Covers messages, conversations, recipients and news items, from the query address to the body
 * that is written and the texts derived for display. Records come from the mock service or are
 * created in the store, and the requests are then read back from the mock's log. The recurring
 * rule is that relations are written as id lists, while values owned by the service, such as a
 * message's sender or a comment count, stay out of the body. Error texts are compared in English,
 * which is why translations are set up for the whole module.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import type MessageModel from 'Ashgrove/models/message';
import type RecipientModel from 'Ashgrove/models/recipient';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type ConversationModel from 'Ashgrove/models/conversation';

module('Unit | Model | chat and news', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('messages are read under their conversation, with the sender as a recipient', async function (assert) {
    const { store } = await recordStore(this, 'staff@demo.example');
    // conversation 12: the newest, between Eva (5) and Felix (6)
    const stamp = new Date().toISOString();
    this.mock.db.table('conversations').insert({
      id: 12,
      account_id: 1,
      subject: 'Keys',
      user_ids: [5, 6],
      trashed_by: [],
      read_at: {},
      created_at: stamp,
      updated_at: stamp,
    });
    // The row names its sender by id alone; the service embeds the matching person in the answer,
    // which the sender checks below rely on.
    this.mock.db.table('messages').insert({
      account_id: 1,
      conversation_id: 12,
      sender_id: 6,
      subject: 'Keys',
      body: 'Who has the keys?',
      recipient_ids: [5],
      created_at: stamp,
      updated_at: stamp,
    });
    // Takes the first result and so relies on the fresh timestamp putting conversation 12 at the
    // top; the check of `id` further down confirms it.
    const [conversation] = (await store.query('conversation', {
      scope: 'not_trash',
      page: 1,
      per_page: 15,
    })) as unknown as ConversationModel[];
    assert.ok(
      conversation!.recipients.length >= 2,
      'recipients arrive embedded',
    );
    const id = conversation!.id;
    const messages = (await store.query('message', {
      conversation_id: id,
      page: 1,
      per_page: 10,
      order: 'created_at',
      order_direction: 'DESC',
    })) as unknown as MessageModel[];
    assert.strictEqual(id, '12');
    const sent = this.mock.requests('GET', /\/messages/)[0]!;
    // The conversation appears in the path and again in the query. The parameters come out in
    // alphabetical order, not in the order given above, so the full string can be compared.
    assert.strictEqual(
      sent.path,
      '/v3/demo/conversations/12/messages?conversation_id=12&order=created_at&order_direction=DESC&page=1&per_page=10',
    );
    const message = messages[0]!;
    assert.ok(message.sender, 'the embedded sender is a recipient record');
    // `peekRecord` sends no request and finds just what is already in the store, so this proves
    // that the embedded sender was stored as a `recipient`.
    assert.ok(store.peekRecord('recipient', message.sender!.id!));

    // The reply is given whole records for its conversation and recipients; the body checked below
    // carries their ids instead.
    const reply = store.createRecord('message', {
      body: 'On my way',
      conversation,
      recipients: [message.sender],
    }) as MessageModel;
    await reply.save();
    const post = this.mock.requests('POST', '/v3/demo/messages')[0]!;
    const body = post.json as Record<string, unknown>;
    assert.strictEqual(body['conversation_id'], id);
    assert.deepEqual(body['recipient_ids'], [message.sender!.id]);
    // Testing for the key and not its value also catches a sender sent as `null`.
    assert.deepEqual(
      ['sender', 'sender_id'].filter((key) => key in body),
      [],
      'the sender is never written',
    );
    // The reference gives the link without loading the messages. It has to lead to the nested
    // address that the query above used.
    assert.true(
      (conversation!.hasMany('messages') as unknown as { link(): string })
        .link()
        .endsWith(`/v3/demo/conversations/${id}/messages`),
    );
  });

  test('a new conversation is checked field by field', async function (assert) {
    const { store } = await recordStore(this);
    const message = store.createRecord('message', {
      subject: 'Hello',
      body: 'Hello',
    }) as MessageModel;
    // `validate` returns its result at once and leaves the errors on the record, where the next
    // assertion reads them.
    assert.false(message.validate());
    assert.deepEqual(
      message.errors.map((e) => e.attribute),
      ['recipients'],
      'only the recipients are missing',
    );
    const empty = store.createRecord('message', {}) as MessageModel;
    empty.validate();
    // Takes the first error of each field. A field without an error gives `undefined`, which fails
    // the comparison instead of throwing.
    assert.deepEqual(
      ['subject', 'body', 'recipients'].map(
        (field) => empty.errors.errorsFor(field)[0]?.message,
      ),
      [
        'Please enter a subject.',
        'Please write a message.',
        'Please choose at least one recipient.',
      ],
      'an empty body has its own text',
    );
  });

  test('recipient names follow how the location addresses people', async function (assert) {
    const { store, current } = await recordStore(this);
    const cases: Array<
      [Record<string, string>, string, string, string, string]
    > = [
      // fields, name, initials, name by last name, initials by last name
      [
        { firstName: 'Eva', lastName: 'Engel', email: 'eva@x.de' },
        'Eva Engel',
        'EE',
        'Engel Eva',
        'EE',
      ],
      [
        { firstName: 'Ben', lastName: 'Adler', email: 'ben@x.de' },
        'Ben Adler',
        'BA',
        'Adler Ben',
        'AB',
      ],
      [{ lastName: 'Otto', email: 'otto@x.de' }, 'Otto', 'OT', 'Otto', 'OT'],
      [{ email: 'zoe@x.de' }, 'zoe@x.de', 'ZO', 'zoe@x.de', 'ZO'],
    ];
    for (const [fields, name, initials, lastName, lastInitials] of cases) {
      const recipient = store.createRecord(
        'recipient',
        fields,
      ) as RecipientModel;
      // The same record is read under both settings, so its names must follow the current location
      // and not stay as first computed.
      current.location = { mannersAddress: 'first_name' };
      assert.deepEqual(
        [recipient.fullName, recipient.initials],
        [name, initials],
      );
      current.location = { mannersAddress: 'last_name' };
      assert.deepEqual(
        [recipient.fullName, recipient.initials],
        [lastName, lastInitials],
      );
    }
    // With neither a name nor an email the record still gives a text to show, but no initials.
    const nobody = store.createRecord('recipient', {}) as RecipientModel;
    assert.deepEqual([nobody.fullName, nobody.initials], ['Not set', '']);
    const recipients = await store.query('recipient', {
      location_id: 1,
      search: 'a',
      page: 1,
      per_page: 10,
      'exclude_ids[]': [1],
    });
    // Recipients have no endpoint of their own: the query goes to the users of the account. The
    // parameters are cut off because just the path matters here.
    assert.strictEqual(
      this.mock.requests('GET', /\/v3\/demo\/users\?/)[0]!.path.split('?')[0],
      '/v3/demo/users',
    );
    assert.ok(recipients.length > 0);
  });

  test('a news item is written with id lists and never with what the service keeps', async function (assert) {
    const { store } = await recordStore(this);
    const author = await store.findRecord('user', '1');
    const users = [await store.findRecord('user', '5')];
    const locations = [await store.findRecord('location', '1')];
    // `commentsCount` is set on purpose: its absence from the body then shows that even a filled
    // value is held back.
    const item = store.createRecord('news-item', {
      title: 'Terrace opens',
      body: '<p>From <strong>Friday</strong> on.</p>',
      author,
      users,
      locations,
      commentsCount: 9,
    }) as NewsItemModel;
    await item.save();
    const body = this.mock.requests('POST', '/v3/demo/news_items')[0]!
      .json as Record<string, unknown>;
    assert.deepEqual(body['user_ids'], ['5']);
    assert.deepEqual(body['location_ids'], ['1']);
    assert.strictEqual(body['author_id'], '1');
    // Checks for the keys themselves, so a `null` or an empty list would fail as well.
    for (const key of [
      'comments_count',
      'created_at',
      'updated_at',
      'attachments',
      'attachment_ids',
    ])
      assert.false(key in body, `${key} is not sent`);
    assert.strictEqual(
      item.body,
      '<p>From <strong>Friday</strong> on.</p>',
      'the body stays as sent',
    );
    assert.deepEqual(item.userIds, ['5']);
    // `reload` forces a fresh request instead of handing back the record already in the store, so
    // the links come from the service's answer.
    const read = (await store.findRecord('news-item', item.id!, {
      reload: true,
    })) as NewsItemModel;
    // The cast to `'comments'` just satisfies the type of `hasMany`; at run time each of the three
    // names is looked up.
    const links = ['recipients', 'attachments', 'comments'].map((name) =>
      (
        read.hasMany(name as 'comments') as unknown as { link(): string }
      ).link(),
    );
    assert.deepEqual(
      links,
      ['recipients', 'attachments', 'comments'].map(
        (name) => `/v3/demo/news_items/${item.id}/${name}`,
      ),
    );
  });

  test('the preview is cut from the text, never through markup', async function (assert) {
    const { store } = await recordStore(this);
    const preview = (body: string) =>
      (store.createRecord('news-item', { body }) as NewsItemModel).preview;
    const long = 'a'.repeat(151);
    // The limit is 150 characters: 151 are cut to 150 and get ` ...`, while exactly 150 stay as
    // they are.
    assert.strictEqual(preview(long), `${'a'.repeat(150)} ...`);
    assert.strictEqual(preview('b'.repeat(150)), 'b'.repeat(150));
    // 148 characters of text, then a link whose markup would be cut in half
    const marked = `<p>${'c'.repeat(148)}<a href="https://example.com/very/long">link text</a></p>`;
    // The text is 148 letters plus `link text`, 157 in all, so two letters of the link fit before
    // the cut. Counting the tags as well would end the preview inside the address.
    assert.strictEqual(preview(marked), `${'c'.repeat(148)}li ...`);
    const hostile = '<img src="x" onerror="window.__previewRan = true">Hi';
    // An image contributes no text, so nothing but the words after it remains.
    assert.strictEqual(preview(hostile), 'Hi');
    assert.strictEqual(
      (window as unknown as { __previewRan?: boolean }).__previewRan,
      undefined,
      'reading the text runs nothing',
    );
    const withFile = store.createRecord('news-item', {
      attachmentUrl: 'https://files.example/uploads/menu_2026.png?x=1',
    }) as NewsItemModel;
    // The name is the last part of the path without the query, while the path keeps `?x=1`.
    assert.deepEqual(
      [withFile.fileName, withFile.attachmentPath],
      ['menu_2026.png', 'https://files.example/uploads/menu_2026.png?x=1'],
    );
    const missing = store.createRecord('news-item', {
      attachmentUrl: '/images/missing/original.png',
    }) as NewsItemModel;
    // This address is the placeholder for a missing picture and counts as no attachment.
    assert.strictEqual(missing.attachmentPath, null);
  });
});
