/*
 * Checks the realtime endpoint at protocol level with a raw WebSocket, together with the HTTP
 * route that signs channel subscriptions. The socket's first event supplies a socket id,
 * `authorize` trades it for a signature, and the socket sends that signature back when it
 * subscribes. `openSocket` keeps incoming frames, so a test can await events one after another
 * whether or not they have arrived yet. The tests look at one shared list of connections, so each
 * ends with its socket closed or dropped.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import {
  connections,
  dropConnections,
  publishToUser,
} from '../lib/realtime.ts';

interface Frame {
  event: string;
  channel?: string;
  /**
   * Holds JSON as a string inside the JSON frame, so readers parse it a second time.
   */
  data: string;
}

/** A raw protocol client: collects frames and waits for the next matching one. */
function openSocket(key = 'rotamond-test-key') {
  const socket = new WebSocket(
    `ws://realtime.test/app/${key}?protocol=7&client=js&version=8.6.0`,
  );
  // Frames that arrived before anyone asked stay here. A frame is taken out once handed over, so a
  // later wait for the same event name does not get it again.
  const frames: Frame[] = [];
  const waiters: Array<{
    test: (f: Frame) => boolean;
    resolve: (f: Frame) => void;
  }> = [];
  socket.addEventListener('message', (event) => {
    const parsed = JSON.parse(String(event.data)) as Frame;
    // Stored before the waiters run, because a matching waiter removes the frame from this list.
    frames.push(parsed);
    // Loops over a copy, since matches are spliced out of `waiters` on the way and entries would
    // otherwise be skipped.
    for (const w of [...waiters]) {
      if (w.test(parsed)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(parsed);
      }
    }
  });
  const next = (event: string) =>
    new Promise<Frame>((resolve, reject) => {
      // Looks back first: the event may have come in before the test began to wait.
      const found = frames.find((f) => f.event === event);
      if (found) {
        frames.splice(frames.indexOf(found), 1);
        return resolve(found);
      }
      // Turns an event that never comes into a failure naming it, instead of a test that hangs.
      const timer = setTimeout(() => reject(new Error(`no ${event}`)), 2000);
      waiters.push({
        test: (f) => f.event === event,
        resolve: (f) => {
          clearTimeout(timer);
          frames.splice(frames.indexOf(f), 1);
          resolve(f);
        },
      });
    });
  return { socket, next, frames };
}

/**
 * The header names two content types although the body is form-encoded; the handler reads the raw
 * text and does not depend on the header.
 */
async function authorize(token: string, socketId: string, channel: string) {
  return fetch(`${BASE}/v3/demo/pusher/auth`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded, application/json',
    },
    body: new URLSearchParams({
      socket_id: socketId,
      channel_name: channel,
    }).toString(),
  });
}

describe('realtime endpoint and channel authorisation', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService());

  it('subscribes a signed presence channel and delivers published events', async () => {
    const token = await signIn();
    const { socket, next } = openSocket();
    const established = await next('pusher:connection_established');
    const socketId = (JSON.parse(established.data) as { socket_id: string })
      .socket_id;

    const answer = await authorize(token, socketId, 'presence-user-1');
    assert.equal(answer.status, 200);
    const auth = (await answer.json()) as {
      auth: string;
      channel_data: string;
    };
    // The part before the colon is the key the socket was opened with, which the handler finds
    // through the socket id.
    assert.match(auth.auth, /^rotamond-test-key:[0-9a-f]{64}$/);
    assert.equal(
      (JSON.parse(auth.channel_data) as { user_id: string }).user_id,
      '1',
    );

    // `channel_data` goes back exactly as received, because the signature was made over that very
    // string.
    socket.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'presence-user-1', ...auth },
      }),
    );
    const ok = await next('pusher_internal:subscription_succeeded');
    assert.equal(ok.channel, 'presence-user-1');
    assert.deepEqual(
      (JSON.parse(ok.data) as { presence: { ids: string[] } }).presence.ids,
      ['1'],
    );

    // One socket has joined the channel, so one delivery is reported. Publishing before the
    // subscription was confirmed could miss it.
    assert.equal(publishToUser(1, 'schedules/update', { id: 1 }), 1);
    const event = await next('schedules/update');
    assert.deepEqual(JSON.parse(event.data), { id: 1 });

    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');
    socket.close();
  });

  it('refuses a forged signature, foreign channels, unknown sockets and missing tokens', async () => {
    const token = await signIn('staff@demo.example');
    const { socket, next } = openSocket();
    const socketId = (
      JSON.parse((await next('pusher:connection_established')).data) as {
        socket_id: string;
      }
    ).socket_id;

    // Channel and user id agree with each other and only the signature is made up, so the refusal
    // has to come from checking it.
    socket.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: {
          channel: 'presence-user-5',
          auth: 'rotamond-test-key:00',
          channel_data: '{"user_id":"5"}',
        },
      }),
    );
    const error = await next('pusher:error');
    assert.match(
      (JSON.parse(error.data) as { message: string }).message,
      /Invalid signature/,
    );
    // An error event alone would not show that the channel stayed closed. Index 0 expects this to
    // be the sole open connection.
    assert.deepEqual(connections()[0]?.channels, []);

    assert.equal(
      (await authorize(token, socketId, 'presence-user-1')).status,
      403,
      'another user',
    );
    assert.equal(
      (await authorize(token, socketId, 'presence-account-acme')).status,
      403,
      'another account',
    );
    assert.equal(
      (await authorize(token, socketId, 'presence-account-demo')).status,
      200,
    );
    // The same channel was just granted, so the 403 can only come from the socket id.
    assert.equal(
      (await authorize(token, '1.1', 'presence-account-demo')).status,
      403,
      'no such socket',
    );
    // Socket and channel are valid here; what is missing is the authorization header.
    const anonymous = await fetch(`${BASE}/v3/demo/pusher/auth`, {
      method: 'POST',
      body: `socket_id=${socketId}&channel_name=presence-account-demo`,
    });
    assert.equal(anonymous.status, 401);
    socket.close();
  });

  it('drops connections from the server side', async () => {
    const { socket, next } = openSocket();
    await next('pusher:connection_established');
    // Listening starts before the drop, otherwise the close event could pass unnoticed.
    const closed = new Promise<number>((resolve) =>
      socket.addEventListener('close', (e) => resolve(e.code)),
    );
    dropConnections();
    assert.equal(await closed, 4200);
    assert.deepEqual(connections(), []);
  });
});
