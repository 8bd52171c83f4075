import { http, HttpResponse } from 'msw';
import { SignJWT } from 'jose';
import { db } from '../db.ts';
import { member } from '../lib/records.ts';
import { notFound } from '../lib/responses.ts';

// The stand-in feedback board trusts tokens of this key only; nothing else does.
const boardKey = new TextEncoder().encode('simulated-feedback-board-only');

/**
 * POST v4 `private/upvoty_auth`: a single-sign-on token of the feedback board for
 * the signed-in user of the account, with the user's id, name and e-mail in it.
 * It takes no body; a subdomain of another account answers 404.
 */
export const helpHandlers = [
  http.post(
    '*/v4/:subdomain/private/upvoty_auth',
    member(async ({ user, params }) => {
      const account = db.table('accounts').find(user['account_id'] as number);
      if (!account || account['subdomain'] !== params['subdomain'])
        return notFound();
      const now = Math.floor(Date.now() / 1000);
      const token = await new SignJWT({
        id: String(user.id),
        name: [user['first_name'], user['last_name']].filter(Boolean).join(' '),
        email: user['email'],
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(now)
        .setExpirationTime(now + 60 * 60)
        .sign(boardKey);
      return HttpResponse.json(
        {
          data: {
            id: String(user.id),
            type: 'upvoty_auth',
            attributes: { token },
          },
        },
        { status: 201 },
      );
    }),
  ),
];
