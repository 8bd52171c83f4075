import { ws } from 'msw';

/**
 * The simulated realtime service: a small server of the Pusher Channels
 * protocol (version 7) behind MSW's WebSocket interception. It hands out
 * socket ids, checks the signature of every private and presence
 * subscription against what `pusher/auth` signed, answers pings and
 * delivers the events that the REST handlers publish after a change.
 */

/** Host that the client is configured with in development and tests. */
export const REALTIME_HOST = 'realtime.test';

// Fixture secret of the simulated realtime app; nothing outside this fixture trusts it.
const APP_SECRET = 'simulated-realtime-secret';

interface Socket {
  socketId: string;
  appKey: string;
  channels: Map<string, { userId: string | null }>;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface PublishedEvent {
  channel: string;
  event: string;
  data: unknown;
  /** how many subscribed sockets it reached */
  delivered: number;
}

const sockets = new Map<string, Socket>();
/** Every event published since the last reset, for tests and the demo. */
export const published: PublishedEvent[] = [];
/** Every frame a client sent, parsed, for tests. */
export const clientFrames: Array<{ socketId: string; frame: unknown }> = [];

let counter = 0;

function newSocketId(): string {
  counter += 1;
  const a = Math.floor(Math.random() * 1e9);
  return `${a}.${counter}`;
}

const encoder = new TextEncoder();

async function hmacHex(text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(APP_SECRET),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const sig = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return [...new Uint8Array(sig)]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** The app key of a connected socket, or undefined when no such socket is open. */
export function appKeyOf(socketId: string): string | undefined {
  return sockets.get(socketId)?.appKey;
}

/** Signs a channel subscription the way the realtime service expects. */
export async function signChannel(
  appKey: string,
  socketId: string,
  channelName: string,
  channelData?: string,
): Promise<string> {
  const text =
    channelData === undefined
      ? `${socketId}:${channelName}`
      : `${socketId}:${channelName}:${channelData}`;
  return `${appKey}:${await hmacHex(text)}`;
}

function frame(event: string, data: unknown, channel?: string): string {
  const out: Record<string, unknown> = {
    event,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  };
  if (channel) out['channel'] = channel;
  return JSON.stringify(out);
}

function presenceOf(channel: string) {
  const hash: Record<string, unknown> = {};
  for (const socket of sockets.values()) {
    const member = socket.channels.get(channel);
    if (member?.userId) hash[member.userId] = {};
  }
  const ids = Object.keys(hash);
  return { presence: { ids, hash, count: ids.length } };
}

function channelSubscribers(channel: string): Socket[] {
  return [...sockets.values()].filter((s) => s.channels.has(channel));
}

async function subscribe(
  socket: Socket,
  data: Record<string, unknown>,
): Promise<void> {
  const channel = typeof data['channel'] === 'string' ? data['channel'] : '';
  if (!channel) return;
  const isPresence = channel.startsWith('presence-');
  const isPrivate = channel.startsWith('private-');
  let userId: string | null = null;
  if (isPresence || isPrivate) {
    const channelData =
      typeof data['channel_data'] === 'string'
        ? data['channel_data']
        : undefined;
    const expected = await signChannel(
      socket.appKey,
      socket.socketId,
      channel,
      isPresence ? (channelData ?? '') : undefined,
    );
    if (data['auth'] !== expected) {
      socket.send(
        frame(
          'pusher:error',
          {
            code: null,
            message: `Invalid signature: Expected HMAC SHA256 hex digest of ${socket.socketId}:${channel}`,
          },
          channel,
        ),
      );
      return;
    }
    if (isPresence) {
      try {
        const parsed = JSON.parse(channelData ?? '') as { user_id?: unknown };
        userId =
          typeof parsed.user_id === 'string' ||
          typeof parsed.user_id === 'number'
            ? String(parsed.user_id)
            : null;
      } catch {
        userId = null;
      }
    }
  }
  socket.channels.set(channel, { userId });
  socket.send(
    frame(
      'pusher_internal:subscription_succeeded',
      isPresence ? presenceOf(channel) : {},
      channel,
    ),
  );
  if (isPresence && userId) {
    for (const other of channelSubscribers(channel)) {
      if (other !== socket)
        other.send(
          frame(
            'pusher_internal:member_added',
            { user_id: userId, user_info: {} },
            channel,
          ),
        );
    }
  }
}

async function onMessage(socket: Socket, raw: unknown): Promise<void> {
  if (typeof raw !== 'string') return;
  let message: { event?: unknown; data?: unknown };
  try {
    message = JSON.parse(raw) as typeof message;
  } catch {
    return;
  }
  clientFrames.push({ socketId: socket.socketId, frame: message });
  const data =
    typeof message.data === 'string'
      ? (JSON.parse(message.data || '{}') as Record<string, unknown>)
      : ((message.data ?? {}) as Record<string, unknown>);
  switch (message.event) {
    case 'pusher:ping':
      socket.send(frame('pusher:pong', {}));
      break;
    case 'pusher:subscribe':
      await subscribe(socket, data);
      break;
    case 'pusher:unsubscribe':
      if (typeof data['channel'] === 'string')
        socket.channels.delete(data['channel']);
      break;
    default:
      break;
  }
}

/** The WebSocket endpoint, `ws(s)://realtime.test/app/<key>?protocol=7...`. */
export const realtimeLink = ws.link(
  new RegExp(`^wss?://${REALTIME_HOST.replace('.', '\\.')}(:\\d+)?/app/`),
);

let offline = false;

/**
 * Takes the realtime service away, as a dropped network would: every open
 * socket is closed and new ones are turned away until it is switched back on.
 * The REST endpoints keep answering.
 */
export function setRealtimeOffline(on: boolean): void {
  offline = on;
  if (on) dropConnections(4100, 'offline');
}

export function isRealtimeOffline(): boolean {
  return offline;
}

export const realtimeHandler = realtimeLink.addEventListener(
  'connection',
  ({ client }) => {
    if (offline) {
      // 4100: the client tries again after a pause, as it would on a real outage
      client.close(4100, 'offline');
      return;
    }
    const url = new URL(client.url);
    const appKey = decodeURIComponent(
      url.pathname.split('/app/')[1]?.split('/')[0] ?? '',
    );
    const socket: Socket = {
      socketId: newSocketId(),
      appKey,
      channels: new Map(),
      send: (data) => client.send(data),
      close: (code, reason) => client.close(code, reason),
    };
    sockets.set(socket.socketId, socket);
    client.addEventListener('message', (event) => {
      void onMessage(socket, event.data);
    });
    client.addEventListener('close', () => {
      sockets.delete(socket.socketId);
    });
    client.send(
      frame('pusher:connection_established', {
        socket_id: socket.socketId,
        activity_timeout: 120,
      }),
    );
  },
);

/** Delivers an event to every socket subscribed to the channel. */
export function publish(channel: string, event: string, data: unknown): number {
  const targets = channelSubscribers(channel);
  for (const socket of targets) socket.send(frame(event, data, channel));
  published.push({ channel, event, data, delivered: targets.length });
  return targets.length;
}

/** Delivers an event on a user's own channel, where the client binds its screens' events. */
export function publishToUser(
  userId: number | string,
  event: string,
  data: unknown,
): number {
  return publish(`presence-user-${userId}`, event, data);
}

/** Open connections with their subscribed channels, for tests. */
export function connections(): Array<{ socketId: string; channels: string[] }> {
  return [...sockets.values()].map((s) => ({
    socketId: s.socketId,
    channels: [...s.channels.keys()],
  }));
}

/** Drops every open connection from the server side, as a network failure would. */
export function dropConnections(code = 4200, reason = 'dropped'): void {
  for (const socket of [...sockets.values()]) {
    sockets.delete(socket.socketId);
    socket.close(code, reason);
  }
}

export function resetRealtime(): void {
  offline = false;
  published.length = 0;
  clientFrames.length = 0;
}
