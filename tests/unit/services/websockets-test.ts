/*
 * Runs the realtime service against a simulated server and checks the life of its single
 * connection: set-up, channel subscription, event delivery, reconnection and shut-down. Set-up
 * connects and joins the account channel, the first bind adds the user's channel, and handlers
 * then receive what the server publishes there. The test environment skips the connection by
 * default, so tests that need one turn skipConnection off before set-up. Subscriptions and events
 * arrive asynchronously, so the tests wait for the server's channel list or for a handler's effect
 * before asserting.
 */
import { module, test } from 'qunit';
import { waitUntil, type TestContext } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupTest } from 'Ashgrove/tests/helpers';
import { ensureRawFetch, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type WebsocketsService from 'Ashgrove/services/websockets';
import {
  connectionOptionsFor,
  realtimeKeyFor,
} from 'Ashgrove/services/websockets';
import {
  connections,
  dropConnections,
  publishToUser,
} from '../../../mock-service/lib/realtime';

/**
 * Services handed out by realtime, kept so that the clean-up can shut each one down even when its
 * test failed halfway.
 */
const opened: WebsocketsService[] = [];

function realtime(context: TestContext): WebsocketsService {
  const service = context.owner.lookup('service:websockets');
  opened.push(service);
  return service;
}

/**
 * Reads the channels from the server's side, so a channel appears here only once its subscription
 * has been accepted.
 */
function channelsOpen(): string[] {
  return connections().flatMap((c) => c.channels);
}

module('Unit | Service | websockets', function (hooks) {
  setupTest(hooks);

  // Clients are shut down before the remaining connections are dropped, because a running client
  // answers a drop by connecting again. `splice(0)` also empties the list for the next test.
  hooks.afterEach(function () {
    for (const service of opened.splice(0)) service.shutDown();
    dropConnections(1000, 'test over');
  });

  test('the key and endpoint are settings per environment', function (assert) {
    assert.strictEqual(
      realtimeKeyFor({
        environment: 'production',
        PUSHER_PRODUCTION_KEY: 'live-key',
        PUSHER_TEST_KEY: 'x',
      }),
      'live-key',
    );
    assert.strictEqual(
      connectionOptionsFor({}),
      null,
      'no configured host: nowhere to connect',
    );
    // No port is given here, so with TLS off the port falls back to 80.
    assert.propContains(
      connectionOptionsFor({ realtimeHost: 'realtime.test' }, false),
      { cluster: 'mt1', wsHost: 'realtime.test', wsPort: 80, forceTLS: false },
    );
    // One configured port serves both the plain and the secure socket setting: 8443 appears as
    // wsPort and as wssPort.
    assert.propContains(
      connectionOptionsFor(
        { realtimeHost: 'rt.example', realtimePort: 8443 },
        true,
      ),
      { wsHost: 'rt.example', wsPort: 8443, wssPort: 8443, forceTLS: true },
    );
  });

  test('without a realtime key no connection is opened, and the console is told once', async function (assert) {
    await signInForTest(this);
    ensureRawFetch(this);
    const websockets = realtime(this);
    // Turned off so that the missing key, not the test environment's skip, is what prevents the
    // connection.
    websockets.skipConnection = false;
    websockets.key = '';
    const warnings: unknown[][] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => warnings.push(args);
    // The console is shared by the whole page, so it is restored even when a call inside throws.
    try {
      assert.strictEqual(await websockets.setup(), undefined);
      assert.strictEqual(await websockets.setup(), undefined);
      // Binding and unbinding must be harmless for screens that don't know that realtime is off.
      await websockets.bindWorkingHours(() => undefined);
      websockets.unbindWorkingHours();
    } finally {
      console.warn = warn;
    }
    assert.strictEqual(websockets.socket, null, 'no client');
    assert.deepEqual(connections(), [], 'no socket reached any host');
    // Two set-ups, a bind and an unbind together produce a single warning.
    assert.strictEqual(warnings.length, 1, 'said once');
    assert.true(String(warnings[0]![0]).includes('Realtime updates are off'));
  });

  test('in the test environment set-up resolves at once without connecting; signed out it rejects', async function (assert) {
    await signInForTest(this);
    const websockets = realtime(this);
    assert.true(
      websockets.skipConnection,
      'the test environment skips the connection',
    );
    assert.strictEqual(await websockets.setup(), undefined);
    assert.strictEqual(websockets.socket, null);
    assert.deepEqual(connections(), []);
    // Set-up counts as successful when it is skipped, but a channel cannot be made up, so asking
    // for one rejects.
    await assert.rejects(
      websockets.getUserChannel(),
      'no user channel without a connection',
    );

    // With the skip still on, set-up would resolve early and the signed-out state would go
    // unnoticed.
    websockets.skipConnection = false;
    (
      this.owner.lookup('service:session') as { isAuthenticated: boolean }
    ).isAuthenticated = false;
    await assert.rejects(websockets.setup());
  });

  test('subscribes the account channel at set-up and the user channel at the first bind', async function (assert) {
    const { token, userId } = await signInForTest(this);
    ensureRawFetch(this);
    const websockets = realtime(this);
    websockets.skipConnection = false;

    // Both calls start before a connection exists and have to share one attempt; the connection
    // count below would otherwise be two.
    const [first, second] = await Promise.all([
      websockets.setup(),
      websockets.setup(),
    ]);
    assert.true(first);
    assert.true(second);
    const socket = websockets.socket;
    assert.ok(socket);
    assert.true(await websockets.setup(), 'a later set-up opens nothing new');
    assert.strictEqual(websockets.socket, socket);

    // Set-up can resolve before the channel is joined, because joining still needs an
    // authorisation request and the server's answer.
    await waitUntil(() => channelsOpen().includes('presence-account-demo'));
    assert.deepEqual(
      channelsOpen(),
      ['presence-account-demo'],
      'no user channel before a bind',
    );
    assert.strictEqual(connections().length, 1, 'one connection per page');

    // The first authorisation request belongs to the account channel. The one for the user channel
    // follows as index 1, after the bind.
    const [auth] = this.mock.requests('POST', '/v3/demo/pusher/auth');
    const socketId = socket!.connection.socket_id;
    // The socket id ties the authorisation to this one connection, so it must match the id the
    // client currently holds.
    assert.strictEqual(
      auth!.body,
      `socket_id=${socketId}&channel_name=presence-account-demo`,
    );
    assert.strictEqual(
      auth!.headers['content-type'],
      'application/x-www-form-urlencoded, application/json',
    );
    assert.strictEqual(auth!.headers['authorization'], `Bearer ${token}`);

    const payloads: unknown[] = [];
    await websockets.bindWorkingHours((payload) => payloads.push(payload));
    // An event published before the user channel is joined would reach nobody, so the test waits
    // for the channel first.
    await waitUntil(() => channelsOpen().includes(`presence-user-${userId}`));
    const userAuth = this.mock.requests('POST', '/v3/demo/pusher/auth')[1]!;
    assert.strictEqual(
      userAuth.body,
      `socket_id=${socketId}&channel_name=presence-user-${userId}`,
    );

    publishToUser(userId, 'working_hours/change', {
      months: [{ user_id: 1, month: '2024-03', hours: 8 }],
    });
    await waitUntil(() => payloads.length === 1);
    assert.deepEqual(payloads[0], {
      months: [{ user_id: 1, month: '2024-03', hours: 8 }],
    });
  });

  test('unbinding one screen’s handler leaves the others bound', async function (assert) {
    const { userId } = await signInForTest(this);
    ensureRawFetch(this);
    const websockets = realtime(this);
    websockets.skipConnection = false;
    const seen: string[] = [];
    const board = () => seen.push('board');
    const sidebar = () => seen.push('sidebar');
    await websockets.bindSchedules(board);
    await websockets.bindSchedules(sidebar);
    await waitUntil(() => channelsOpen().includes(`presence-user-${userId}`));

    // Only the given function is removed. Both handlers listen to the same event, so 'sidebar'
    // arriving alone shows that the other binding was left untouched.
    websockets.unbindSchedules(board);
    publishToUser(userId, 'schedules/update', { id: 1 });
    await waitUntil(() => seen.length > 0);
    assert.deepEqual(seen, ['sidebar']);

    // one shared method, called on each screen's own object
    function onMessage(this: { seen: number }) {
      this.seen += 1;
    }
    const chat = { seen: 0 };
    const flyIn = { seen: 0 };
    // The same function is bound twice with different receivers, so the function alone does not
    // identify a listener. Unbinding has to match the pair of function and receiver, or the open
    // conversation would go silent together with the fly-in.
    await websockets.bindConversations(onMessage, chat);
    await websockets.bindConversations(onMessage, flyIn);
    await websockets.unbindConversations(onMessage, flyIn);
    publishToUser(userId, 'messages/new', { id: 9 });
    // Waiting for the listener that should fire gives the event time to arrive; checking flyIn
    // straight after publishing would pass without proving anything.
    await waitUntil(() => chat.seen === 1);
    assert.strictEqual(
      flyIn.seen,
      0,
      'the fly-in stopped listening; the conversation did not',
    );

    websockets.unbindSchedules();
    // Emptied in place, because the handlers push into this same array.
    seen.length = 0;
    publishToUser(userId, 'schedules/update', { id: 1 });
    // The second event serves as a marker. It is published after the schedules event, so once
    // chat.seen goes from 1 to 2 the earlier event has had its chance to reach a leftover handler,
    // and an empty list means something.
    publishToUser(userId, 'messages/new', { id: 10 });
    await waitUntil(() => chat.seen === 2);
    assert.deepEqual(
      seen,
      [],
      'without a handler every listener of the event goes',
    );
  });

  test('a refused channel authorisation is reported to the client library', async function (assert) {
    await signInForTest(this);
    ensureRawFetch(this);
    // Replaces the authorisation answer before set-up, since set-up itself triggers the first
    // request.
    this.mock.use(
      http.post('*/v3/demo/pusher/auth', () =>
        HttpResponse.json({ error: 'Forbidden' }, { status: 403 }),
      ),
    );
    const websockets = realtime(this);
    websockets.skipConnection = false;
    await websockets.setup();
    // Fetches the channel that set-up has already subscribed and binds to it at once, before the
    // refusal comes back; an error raised before the bind would be missed and the wait would time
    // out.
    const channel = websockets.socket!.channel('presence-account-demo');
    const errors: unknown[] = [];
    channel.bind('pusher:subscription_error', (e: unknown) => errors.push(e));
    await waitUntil(() => errors.length > 0);
    assert.propContains(errors[0], { type: 'AuthError' });
    assert.false(channel.subscribed);
    // The refusal keeps the client out on the server's side as well, not only in its own view.
    assert.deepEqual(channelsOpen(), []);
  });

  test('survives a cancelled unload, closes on pagehide, reconnects after a drop', async function (assert) {
    const { userId } = await signInForTest(this);
    ensureRawFetch(this);
    const websockets = realtime(this);
    websockets.skipConnection = false;
    const payloads: unknown[] = [];
    // the page listeners that set-up adds, called here by hand: a real
    // "beforeunload" would also switch off the simulated service's worker
    const added = new Map<string, EventListener>();
    const addEventListener = window.addEventListener.bind(window);
    // Notes each listener by event name and still registers it for real, so the service behaves as
    // usual. A second listener for the same name would replace the first in the map.
    window.addEventListener = ((
      name: string,
      listener: EventListener,
      options?: unknown,
    ) => {
      added.set(name, listener);
      addEventListener(name, listener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    try {
      // The bind performs set-up, so the page listeners are added during this call; afterwards the
      // real function can be put back.
      await websockets.bindSchedules((p) => payloads.push(p));
    } finally {
      window.addEventListener = addEventListener;
    }
    const socket = websockets.socket!;
    // Two channels are expected: the account's from set-up and the user's from the bind.
    await waitUntil(() => channelsOpen().length === 2);

    assert.false(
      added.has('beforeunload'),
      'a cancelled unload keeps the connection',
    );
    assert.true(added.has('pagehide'));

    // A new connection receives a new socket id, which is how the wait tells a reconnection from
    // the old connection. It also waits for both channels, because an event published before they
    // are joined again would be lost. The longer timeout leaves room for the client's pause before
    // it retries.
    const before = socket.connection.socket_id;
    dropConnections();
    await waitUntil(
      () =>
        socket.connection.socket_id !== before && channelsOpen().length === 2,
      { timeout: 5000 },
    );
    assert.strictEqual(socket.connection.state, 'connected', 'connected again');
    publishToUser(userId, 'schedules/update', { id: 3 });
    // The handler was bound before the drop and is not bound again, so the payload shows that
    // bindings outlive a connection.
    await waitUntil(() => payloads.length === 1);
    assert.deepEqual(
      payloads,
      [{ id: 3 }],
      'events arrive on the new connection',
    );

    // `persisted: false` describes a page that is really going away rather than one kept for the
    // back button.
    added.get('pagehide')!(
      new PageTransitionEvent('pagehide', { persisted: false }),
    );
    await waitUntil(() => connections().length === 0);
    assert.strictEqual(socket.connection.state, 'disconnected');
    // After the page has closed the connection, set-up still reports true and keeps the same
    // client object, so a late caller does not open a second connection.
    assert.true(
      await websockets.setup(),
      'the closed client stays; nothing new is opened',
    );
    assert.strictEqual(websockets.socket, socket);
  });

  test('a shut-down while the client library loads opens nothing; the next set-up connects', async function (assert) {
    await signInForTest(this);
    ensureRawFetch(this);
    const websockets = realtime(this);
    websockets.skipConnection = false;

    // Deliberately not awaited: shutDown has to run while set-up is still pending. The overtaken
    // call must then resolve to undefined and leave the socket null, not finish connecting behind
    // the caller's back.
    const overtaken = websockets.setup();
    websockets.shutDown();
    assert.strictEqual(await overtaken, undefined);
    assert.strictEqual(websockets.socket, null);
    assert.deepEqual(connections(), [], 'no connection after the shut-down');

    // A shut-down is not final; a fresh set-up connects normally and leaves exactly one
    // connection.
    assert.true(await websockets.setup());
    assert.ok(websockets.socket);
    await waitUntil(() => channelsOpen().includes('presence-account-demo'));
    assert.strictEqual(connections().length, 1);
  });

  test('carries the in-page event "conversationRead"', async function (assert) {
    await signInForTest(this);
    const websockets = realtime(this);
    const counter = { recounts: 0, seen: [] as unknown[] };
    function recount(this: typeof counter, conversation?: unknown) {
      this.recounts += 1;
      this.seen.push(conversation);
    }
    // The method is called with counter as its receiver, which is why recount can use `this`.
    // Removing it takes the same event, target and method.
    websockets.on('conversationRead', counter, recount);
    websockets.trigger('conversationRead', { id: 4 });
    websockets.off('conversationRead', counter, recount);
    // Triggered after the removal, so a listener that survived would raise recounts to 2 and add
    // an undefined entry to seen.
    websockets.trigger('conversationRead');
    assert.strictEqual(counter.recounts, 1);
    assert.deepEqual(counter.seen, [{ id: 4 }]);
    assert.deepEqual(connections(), [], 'never over the connection');
  });
});
