/*
 * Answers channel authorisation requests and exports that route together with the realtime
 * handler. A request passes the sign-in, account, channel and socket checks in that order, and a
 * signature is made only after the last one. The socket has to be connected first, because the app
 * key is looked up from its id.
 */
import { http, HttpResponse, type PathParams } from 'msw';
import { accountBySubdomain } from '../lib/account.ts';
import { signedIn } from '../lib/auth.ts';
import { notFound } from '../lib/responses.ts';
import { appKeyOf, realtimeHandler, signChannel } from '../lib/realtime.ts';

function forbidden(message: string): Response {
  return HttpResponse.json({ error: message }, { status: 403 });
}

/**
 * Channel authorisation of the realtime connection: a signed-in user may join
 * the presence channel of the own account and the own user channel, nothing else.
 * The body is form-encoded (`socket_id`, `channel_name`).
 */
export const pusherHandlers = [
  http.post(
    '*/v3/:subdomain/pusher/auth',
    signedIn<{ request: Request; params: PathParams }>(
      async ({ request, params, user }) => {
        const account = accountBySubdomain(params['subdomain']);
        if (!account) return notFound();
        // Without this check a user of one account could join the account channel of another by
        // changing the subdomain.
        if (user['account_id'] !== account.id) return forbidden('Forbidden');
        const form = new URLSearchParams(await request.text());
        // Missing fields become empty strings; an empty channel matches neither allowed name and
        // ends in a 403.
        const socketId = form.get('socket_id') ?? '';
        const channel = form.get('channel_name') ?? '';
        const allowed =
          channel === `presence-account-${String(account['subdomain'])}` ||
          channel === `presence-user-${user.id}`;
        if (!allowed) return forbidden('You may not join this channel.');
        const appKey = appKeyOf(socketId);
        if (appKey === undefined) return forbidden('Unknown socket.');
        const name = [user['first_name'], user['last_name']]
          .filter((part) => typeof part === 'string')
          .join(' ');
        // Serialised once for both signature and answer, since the two must carry identical text.
        const channelData = JSON.stringify({
          user_id: String(user.id),
          user_info: { name },
        });
        return HttpResponse.json({
          auth: await signChannel(appKey, socketId, channel, channelData),
          channel_data: channelData,
        });
      },
    ),
  ),
  realtimeHandler,
];
