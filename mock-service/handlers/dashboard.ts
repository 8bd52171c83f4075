import { http, HttpResponse } from 'msw';
import { db } from '../db.ts';
import { readJson, v3Invalid, v4Invalid } from '../lib/responses.ts';
import { member, nowIso, text } from '../lib/records.ts';

/** An opaque token of the betting game, fresh for each request. */
function bettingToken(userId: number): string {
  const random = Math.random().toString(36).slice(2, 12);
  return `betting-${userId}-${Date.now().toString(36)}${random}`;
}

/**
 * What the dashboard sends beyond the lists: the e-mail confirmation's resend
 * (v3) and the betting game's token for the signed-in user (v4).
 */
export const dashboardHandlers = [
  http.post(
    '*/v3/:subdomain/users/confirmation',
    member(async ({ request, user }) => {
      const body = await readJson(request);
      const email = text(body['email']).trim();
      if (!email) return v3Invalid({ email: ["can't be blank"] });
      // Only one's own address: the service never mails another user's.
      if (email.toLowerCase() !== text(user['email']).toLowerCase())
        return v3Invalid({ email: ['is not your address'] });
      if (user['confirmed_at'])
        return v3Invalid({ email: ['was already confirmed'] });
      db.table('users').update(user.id, { confirmation_sent_at: nowIso() });
      db.written();
      return HttpResponse.json({ email });
    }),
  ),

  http.post(
    '*/v4/:subdomain/private/betting_app_auth.json',
    member(async ({ request, user }) => {
      const body = await readJson(request);
      const data = body['data'] as
        { type?: unknown; attributes?: { user_id?: unknown } } | undefined;
      if (data?.type !== 'betting_app_auth')
        return v4Invalid({ type: ['must be betting_app_auth'] });
      if (text(data.attributes?.user_id) !== String(user.id))
        return v4Invalid({ user_id: ['must be the signed-in user'] });
      return HttpResponse.json(
        {
          data: {
            type: 'betting_app_auth',
            id: String(user.id),
            attributes: { token: bettingToken(user.id) },
          },
        },
        { status: 201 },
      );
    }),
  ),
];
