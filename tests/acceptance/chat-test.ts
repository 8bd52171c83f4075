/*
 * Drives the chat pages and the navigation's fly-in through the booted application against the
 * mock service, and checks both what is drawn and what was sent. A test signs in, visits a page,
 * acts through data-test selectors and then reads the recorded requests, so counts and positions
 * in that record depend on the order of the steps before them. The two tests of live messages turn
 * the realtime connection on before signing in and wait for the channel before they publish. Small
 * helpers turn request paths into comparable objects and build message payloads.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  find,
  findAll,
  settled,
  triggerEvent,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import { screenOf } from 'Ashgrove/tests/helpers/navigation';
import type WebsocketsService from 'Ashgrove/services/websockets';
import {
  dropConnections,
  publishToUser,
} from '../../mock-service/lib/realtime';
import { deliverMessage } from '../../mock-service/handlers/chat';

/**
 * Field values stay unknown, so a nested value has to be cast before use, as with read_at further
 * down.
 */
type Json = Record<string, unknown>;

/**
 * Must be the id of the user signIn signs in when no e-mail is given: it names the channel waited
 * for, the recipient of built messages and the key in read_at.
 */
const ADMIN = 1;

/**
 * Makes a query comparable with deepEqual whatever the order of its parameters. For example
 * '/a?page=1&ids[]=5' becomes { page: '1', 'ids[]': ['5'] }.
 */
const queryOf = (path: string) => {
  // Recorded paths have no host and URL refuses a relative address without a base; the host given
  // here is not read afterwards.
  const params = new URL(path, 'http://x').searchParams;
  const out: Record<string, string | string[]> = {};
  // keys() yields a repeated parameter once per occurrence; the Set visits it once, and getAll
  // then collects its values.
  for (const key of new Set(params.keys())) {
    // A '[]' parameter stays an array even with one value, so an expectation can tell a list of
    // one from a plain value.
    const all = params.getAll(key);
    out[key] = all.length > 1 || key.endsWith('[]') ? all : all[0]!;
  }
  return out;
};

/** Turns the realtime connection on for this test and waits for the user's channel. */
function online(context: TestContext): WebsocketsService {
  // The owner hands out the instance the application itself uses, so the flag set on it takes
  // effect there.
  const websockets: WebsocketsService =
    context.owner.lookup('service:websockets');
  // Callers do this before signIn and the first visit. Nothing is awaited here; subscribed does
  // the waiting once a page is open.
  websockets.skipConnection = false;
  return websockets;
}

/**
 * Call this after a visit and before publishing. Otherwise a message that fails to show could be
 * put down to a late subscription rather than to the page.
 */
async function subscribed(websockets: WebsocketsService) {
  // While there is no socket or no channel yet the chain gives undefined, which counts as "not
  // yet". After five seconds the wait rejects and the test fails.
  await waitUntil(
    () => websockets.socket?.channel(`presence-user-${ADMIN}`)?.subscribed,
    { timeout: 5000 },
  );
  await settled();
}

/**
 * The random id lies between 5000 and 5999, so fixed ids such as 6001 cannot meet it. The subject
 * is empty by default, as in a reply, and extra is spread last, so it can replace any default. The
 * conversation id may be text or a number because live payloads are tried with both.
 */
function messageFrom(
  conversationId: number | string,
  body: string,
  extra: Json = {},
): Json {
  return {
    id: 5000 + Math.floor(Math.random() * 1000),
    subject: '',
    body,
    created_at: new Date().toISOString(),
    updated_at: new Date().toISOString(),
    conversation_id: conversationId,
    sender: {
      id: 14,
      first_name: 'Nina',
      last_name: 'Novak',
      email: 'nina@demo.example',
    },
    recipients: [{ id: ADMIN, first_name: 'Ada', last_name: 'Admin' }],
    ...extra,
  };
}

/**
 * Reads the texts in document order, top message first. textContent gives markup that was shown as
 * text back literally, which the live test relies on.
 */
const bodies = () =>
  findAll('[data-test-chat-thread] [data-test-chat-body]').map(
    (e) => e.textContent,
  );

module('Acceptance | chat', function (hooks) {
  setupApplicationTest(hooks);
  // As a hook this also runs when a test stops before its own shutDown, so an open connection does
  // not reach into the next test.
  hooks.afterEach(() => dropConnections(1000, 'test over'));

  test('the page lists the inbox, opens a thread and answers it', async function (assert) {
    await signIn(this);
    await visit('/chat');
    const [list] = this.mock.requests('GET', '/v3/demo/conversations');
    assert.deepEqual(queryOf(list!.path), {
      scope: 'not_trash',
      page: '1',
      per_page: '25',
    });
    // The number rests on the conversations the mock is seeded with and has to follow when that
    // seed changes.
    assert.strictEqual(
      findAll('[data-test-chat-conversation]').length,
      16,
      'the inbox, without the four archived',
    );
    assert.dom('[data-test-chat-index] [data-test-chat-start]').exists();

    await click('[data-test-chat-conversation="12"]');
    assert.strictEqual(currentURL(), '/chat/12');
    const [messages] = this.mock.requests(
      'GET',
      '/v3/demo/conversations/12/messages',
    );
    // Descending order makes page 1 the latest ten messages, in line with the newest body standing
    // first in bodies().
    assert.deepEqual(queryOf(messages!.path), {
      conversation_id: '12',
      page: '1',
      per_page: '10',
      order: 'created_at',
      order_direction: 'DESC',
    });

    await fillIn('[data-test-chat-text]', 'Hi');
    await triggerKeyEvent('[data-test-chat-text]', 'keydown', 'Enter');
    const [post] = this.mock.requests('POST', '/v3/demo/messages');
    // Compared as raw text, not parsed: this also pins the order of the keys, the explicit nulls
    // and the conversation id going out as a string.
    assert.strictEqual(
      post!.body,
      '{"subject":null,"body":"Hi","created_at":null,"updated_at":null,"conversation_id":"12","recipient_ids":[]}',
    );
    assert.strictEqual(bodies()[0], 'Hi', 'shown on top');
    assert.dom('[data-test-chat-text]').hasValue('');

    // blanks only, and Enter with a modifier key, send nothing
    for (const [text, modifiers] of [
      ['  \n ', {}],
      ['line', { shiftKey: true }],
      ['line', { altKey: true }],
      ['line', { ctrlKey: true }],
    ] as const) {
      await fillIn('[data-test-chat-text]', text);
      await triggerKeyEvent(
        '[data-test-chat-text]',
        'keydown',
        'Enter',
        modifiers,
      );
    }
    // The one request is the "Hi" sent above, so none of the four rounds added another.
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/messages').length,
      1,
    );

    // edge blanks go as typed; a second Enter while sending sends nothing
    await fillIn('[data-test-chat-text]', '  see you  ');
    // Not awaited on purpose. Awaiting would let the first send finish before the next press, and
    // the presses would no longer overlap; the settled() below waits for what they started.
    void triggerKeyEvent('[data-test-chat-text]', 'keydown', 'Enter');
    void triggerKeyEvent('[data-test-chat-text]', 'keydown', 'Enter');
    void click('[data-test-chat-send]');
    await settled();
    const posts = this.mock.requests('POST', '/v3/demo/messages');
    assert.strictEqual(posts.length, 2, 'one send for three presses');
    // Index 0 is the earlier "Hi", so the text with its blanks is at index 1.
    assert.strictEqual((posts[1]!.json as Json)['body'], '  see you  ');
  });

  test('a failed send keeps the text and lists nothing; drafts stay with their conversation', async function (assert) {
    await signIn(this);
    await visit('/chat/12');
    const before = bodies();
    // Set before the click and good for one request: the next send fails and later ones would go
    // through.
    this.mock.faults.add({
      method: 'POST',
      path: '/v3/*/messages',
      fault: '500',
      times: 1,
    });
    await fillIn('[data-test-chat-text]', 'Are the keys back?');
    await click('[data-test-chat-send]');
    assert.dom('[data-test-chat-text]').hasValue('Are the keys back?');
    assert.deepEqual(bodies(), before, 'the unsent message is not listed');

    await click('[data-test-chat-conversation="11"]');
    assert.dom('[data-test-chat-text]').hasValue('', 'its own, empty draft');
    // Coming back shows that the draft was kept for conversation 12 while another one was open,
    // and not merely left standing in a shared field.
    await click('[data-test-chat-conversation="12"]');
    assert.dom('[data-test-chat-text]').hasValue('Are the keys back?');
  });

  test('leaving a thread marks it read; archive and restore follow the scope', async function (assert) {
    await signIn(this);
    await visit('/chat/12');
    await click('[data-test-chat-conversation="11"]');
    // A function rather than a list, so that each call also sees the requests made since the last
    // one.
    const puts = () =>
      this.mock.received
        .filter((r) => r.method === 'PUT')
        .map((r) => [r.path, r.body]);
    // Opening 11 is what leaves 12, and the mark is sent for the conversation being left, not for
    // the one just opened.
    assert.deepEqual(puts(), [['/v3/demo/conversations/12', '{"do":"read"}']]);

    await click('[data-test-chat-archive]');
    // slice(1) drops the read mark of conversation 12. Archiving leaves the thread of 11 too, and
    // the exact list shows that this exit adds no read mark.
    assert.deepEqual(
      puts().slice(1),
      [['/v3/demo/conversations/11', '{"do":"trash"}']],
      'no read mark after archiving',
    );
    assert.strictEqual(currentURL(), '/chat?scope=trash');
    assert
      .dom('[data-test-chat-tab="trash"]')
      .hasAttribute('aria-current', 'page');
    assert
      .dom('[data-test-chat-conversation="11"]')
      .exists('now in the archive');

    await click('[data-test-chat-conversation="11"]');
    assert.dom('[data-test-chat-archived]').exists();
    // An archived conversation can be read but not answered: field and button are gone until it is
    // restored.
    assert.dom('[data-test-chat-text]').doesNotExist();
    assert.dom('[data-test-chat-send]').doesNotExist();

    await click('[data-test-chat-restore]');
    // Taking the last PUT also shows that no read mark followed the restore.
    assert.deepEqual(puts().at(-1), [
      '/v3/demo/conversations/11',
      '{"do":"untrash"}',
    ]);
    assert.strictEqual(currentURL(), '/chat/11');
    assert.dom('[data-test-chat-view="11"]').exists('stays open');
    assert.dom('[data-test-chat-text]').exists();
  });

  test('live messages reach the open thread and the list once, as text', async function (assert) {
    const websockets = online(this);
    await signIn(this);
    await visit('/chat/12');
    await subscribed(websockets);

    // The conversation id may arrive as text or as a number, and both have to match the open
    // thread.
    for (const id of ['12', 12]) {
      const message = messageFrom(id, `<b>live ${String(id)}</b>`);
      publishToUser(ADMIN, 'messages/new', message);
      // The same message with the same id a second time, which must not give a second row.
      publishToUser(ADMIN, 'messages/new', message);
      // A pushed event may still be on its way when settled() returns, so the row itself is
      // awaited first.
      await waitFor(`[data-test-chat-message="${String(message['id'])}"]`);
      await settled();
      assert.strictEqual(
        bodies()[0],
        `<b>live ${String(id)}</b>`,
        'on top, as text',
      );
      assert.strictEqual(
        findAll(`[data-test-chat-message="${String(message['id'])}"]`).length,
        1,
        'once',
      );
      assert
        .dom(
          `[data-test-chat-message="${String(message['id'])}"] [data-test-chat-new-dot]`,
        )
        .exists();
    }
    // The bodies contained <b> tags; with no such element in the thread they were not read as
    // markup.
    assert.dom('[data-test-chat-thread] b').doesNotExist();

    const shown = bodies();
    publishToUser(ADMIN, 'messages/new', messageFrom(11, 'elsewhere'));
    // Text that is not JSON, an object without the message fields, null and an array. The thread
    // has to stay as it was after each kind.
    for (const bad of ['not json', { id: 1 }, null, [1, 2]])
      publishToUser(ADMIN, 'messages/new', bad);
    await settled();
    assert.deepEqual(
      bodies(),
      shown,
      'another thread and broken payloads change nothing',
    );

    // Conversation 99 is not in the list yet, so this message has to add it, and with a subject of
    // its own.
    const first = messageFrom(99, 'Cover for Sunday?', {
      subject: 'Cover for Sunday?',
    });
    deliverMessage(first);
    // The same message goes out again after deliverMessage, so the new conversation has two
    // chances to be added, yet must be listed once.
    publishToUser(ADMIN, 'messages/new', first);
    await waitFor('[data-test-chat-conversation="99"]');
    await settled();
    assert.strictEqual(findAll('[data-test-chat-conversation="99"]').length, 1);
    assert
      .dom('[data-test-chat-conversation="99"] [data-test-chat-new-dot]')
      .exists();
    await click('[data-test-chat-conversation="99"]');
    assert
      .dom('[data-test-chat-conversation="99"] [data-test-chat-new-dot]')
      .doesNotExist('opening clears the mark');
    websockets.shutDown();
  });

  test('a new conversation searches the location once and opens what it sent', async function (assert) {
    await signIn(this);
    await visit('/chat?locationId=1');
    // The first page may already have asked for users; remembering the count lets userSearches cut
    // those requests off.
    const seen = this.mock.requests('GET', '/v3/demo/users').length;
    const userSearches = () =>
      this.mock
        .requests('GET', '/v3/demo/users')
        .slice(seen)
        // new searches only: the results' paging trigger asks for page 2 too
        .filter((r) => queryOf(r.path)['page'] === '1');
    await visit('/chat/new?locationId=1');
    await waitFor('[data-test-chat-recipient]');
    const [first] = userSearches();
    assert.deepEqual(queryOf(first!.path), {
      location_id: '1',
      search: '',
      page: '1',
      per_page: '10',
      'exclude_ids[]': ['1'],
    });
    assert.dom('[data-test-chat-recipient="1"]').doesNotExist('never oneself');

    // quick typing: one search, after the last key
    const typed = userSearches().length;
    // The field is set by hand because fillIn would wait for the page to settle after each text
    // and give each one its own search.
    const field = find('[data-test-chat-search]') as HTMLInputElement;
    for (const text of ['B', 'Be', 'Ber']) {
      field.value = text;
      void triggerEvent(field, 'input');
    }
    await settled();
    assert.deepEqual(
      userSearches()
        .slice(typed)
        .map((r) => queryOf(r.path)['search']),
      ['Ber'],
    );

    // no recipient: not sent, the hint warns
    await fillIn('[data-test-chat-new-text]', 'Line one\nline two');
    // With the text filled in, the missing recipient is the one reason left for not sending.
    await click('[data-test-chat-new-send]');
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/messages').length,
      0,
    );
    assert.dom('[data-test-chat-no-recipients]').hasClass('is-warning');

    const [person] = findAll('[data-test-chat-recipient]');
    const id = person!.getAttribute('data-test-chat-recipient')!;
    await click(person!);
    // After the first click the person leaves the list, so this click may reject. That is
    // swallowed, as the point is that a second press does not choose the person twice.
    await click(person!).catch(() => undefined);
    assert.strictEqual(findAll('[data-test-chat-chosen]').length, 1);
    assert.dom(`[data-test-chat-recipient="${id}"]`).doesNotExist();

    await click('[data-test-chat-new-send]');
    const [post] = this.mock.requests('POST', '/v3/demo/messages');
    const body = post!.json as Json;
    // The whole text, line break included, serves as subject as well as body. The null
    // conversation id marks it as a new conversation.
    assert.strictEqual(body['subject'], 'Line one\nline two');
    assert.strictEqual(body['body'], 'Line one\nline two');
    assert.deepEqual(body['recipient_ids'], [id]);
    assert.strictEqual(body['conversation_id'], null);
    // Takes the newest row, which relies on the table listing its rows in the order they were
    // inserted.
    const created = this.mock.db.table('conversations').all().at(-1)!;
    // The query is cut off, since the path alone tells which conversation was opened.
    assert.strictEqual(currentURL().split('?')[0], `/chat/${created.id}`);
    // hasText collapses white space, so the line break in the subject is compared as a blank.
    assert.dom('[data-test-chat-title]').hasText('Line one line two');
  });

  test('a new conversation keeps telling what is missing, its text error clear of Send', async function (assert) {
    await signIn(this);
    await visit('/chat/new?locationId=1');
    await waitFor('[data-test-chat-recipient]');
    const posts = () => this.mock.requests('POST', '/v3/demo/messages').length;
    // Gives null when the hint neither is nor sits inside an element with a tooltip, so a truthy
    // result means that the error is attached.
    const recipientsError = () =>
      find('[data-test-chat-no-recipients]')!.closest('[data-tooltip]');

    // nothing typed, nobody chosen: both fields say so
    await click('[data-test-chat-new-send]');
    assert.strictEqual(posts(), 0);
    assert.dom('[data-test-chat-new-text-error]').exists();
    const error = find('[data-test-chat-new-text-error]')!;
    const send = find('[data-test-chat-new-send]')!;
    // Compares the drawn boxes: the error's lower edge may touch the button's upper edge but not
    // pass it.
    assert.ok(
      error.getBoundingClientRect().bottom <= send.getBoundingClientRect().top,
      'the text error stands above the Send button, not over its label',
    );
    assert.dom('[data-test-chat-no-recipients]').hasClass('is-warning');
    assert.ok(recipientsError(), 'the recipients error shows');

    // a text now, still nobody: not sent, and the recipients error still shows
    await fillIn('[data-test-chat-new-text]', 'Hello');
    await click('[data-test-chat-new-send]');
    assert.strictEqual(posts(), 0);
    assert.dom('[data-test-chat-new-text-error]').doesNotExist();
    assert.dom('[data-test-chat-no-recipients]').hasClass('is-warning');
    assert.ok(recipientsError(), 'the recipients error still shows');
    assert.strictEqual(
      recipientsError()!.getAttribute('data-tooltip'),
      'Please choose at least one recipient.',
    );
  });

  test('the icon counts unread conversations and opens the fly-in', async function (assert) {
    // three more unread: eight in all, one with a 23-character last message
    for (const id of [10, 11, 12]) {
      const row = this.mock.db.table('conversations').find(id)!;
      // read_at maps a user's id to the time of reading. A date long before the messages makes the
      // conversation unread for the admin, and the spread keeps the times of other users.
      row['read_at'] = {
        ...(row['read_at'] as Json),
        [ADMIN]: '2000-01-01T00:00:00Z',
      };
    }
    const last = this.mock.db
      .table('messages')
      .where((m) => m['conversation_id'] === 5)
      .at(-1)!;
    // The 23 letters a to w are one more than is shown: the entry is expected to keep a to v, 22
    // letters, followed by three dots.
    last['body'] = 'abcdefghijklmnopqrstuvw';
    await signIn(this);
    await visit('/dashboard');
    await screenOf(this, 1280);
    // The badge and the fly-in ask the same path, so their requests are told apart by the
    // parameter each carries.
    const [unread] = this.mock
      .requests('GET', '/v3/demo/conversations')
      .filter((r) => r.path.includes('is_unread'));
    assert.deepEqual(queryOf(unread!.path), {
      is_unread: 'true',
      page: '1',
      per_page: '6',
    });
    const flyIn = this.mock
      .requests('GET', '/v3/demo/conversations')
      .filter((r) => r.path.includes('scope'));
    assert.deepEqual(
      flyIn.map((r) => queryOf(r.path)),
      [{ scope: 'not_trash', page: '1', per_page: '15' }],
      'the fly-in loads once, closed',
    );
    assert.dom('[data-test-nav-messenger-badge]').hasText('8');
    await click('[data-test-nav-messenger-button]');
    // Eight are unread and a page holds six, so six entries show and the rest appears as 8 - 6 =
    // "+2".
    assert.strictEqual(findAll('[data-test-nav-messenger-entry]').length, 6);
    assert.dom('[data-test-nav-messenger-more]').includesText('+2');
    assert
      .dom('[data-test-nav-messenger-entry="5"] [data-test-nav-messenger-last]')
      .hasText('abcdefghijklmnopqrstuv...');

    await click('[data-test-nav-messenger-entry="5"]');
    assert.dom('[data-test-staff-messenger]').hasClass('is-open');
    assert.dom('[data-test-fly-in-thread]').exists();
    // Going back leaves the thread, and that sends the read mark. The badge then drops from 8 to
    // 7.
    await click('[data-test-fly-in-back]');
    const puts = this.mock.received.filter((r) => r.method === 'PUT');
    assert.deepEqual(
      puts.map((r) => [r.path, r.body]),
      [['/v3/demo/conversations/5', '{"do":"read"}']],
    );
    await settled();
    assert
      .dom('[data-test-nav-messenger-badge]')
      .hasText('7', 'read, so one fewer');

    await visit('/chat');
    assert
      .dom('[data-test-nav-messenger]')
      .doesNotExist('not on the chat page');
  });

  test('the fly-in takes first messages only and never blanks a subject', async function (assert) {
    const websockets = online(this);
    await signIn(this);
    await visit('/dashboard');
    await subscribed(websockets);
    await click('[data-test-nav-messenger-button]');
    await click('[data-test-nav-messenger-open]');
    await waitFor('[data-test-fly-in-list]');
    const subjectOf = (id: number) =>
      find(`[data-test-fly-in-conversation="${id}"] [data-test-chat-subject]`)
        ?.textContent;
    // Remembered before the reply arrives. The reply's subject is empty, so copying it over the
    // conversation would change this text.
    const subject = subjectOf(12);
    // written by Nina in her browser: stored here and published to the admin
    deliverMessage(messageFrom(12, 'a reply', { id: 6001 }));
    const first = messageFrom(98, 'Lunch?', { subject: 'Lunch?', id: 6002 });
    deliverMessage(first);
    publishToUser(ADMIN, 'messages/new', first);
    await waitFor('[data-test-fly-in-conversation="98"]');
    await settled();
    assert.strictEqual(
      findAll('[data-test-fly-in-conversation="98"]').length,
      1,
    );
    assert.strictEqual(subjectOf(12), subject, 'the reply kept the subject');
    // The reply moved 12 up from its place, and 98 came after it, so 98 stands first.
    assert.deepEqual(
      findAll('[data-test-fly-in-conversation]')
        .slice(0, 2)
        .map((e) => e.getAttribute('data-test-fly-in-conversation')),
      ['98', '12'],
      'the newest on top',
    );
    websockets.shutDown();
  });
});
