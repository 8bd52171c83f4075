import { http, HttpResponse } from 'msw';
import { db } from '../db.ts';
import { accountBySubdomain } from '../lib/account.ts';
import { issueToken, signedIn } from '../lib/auth.ts';
import { notFound, readJson } from '../lib/responses.ts';
import { publicUser } from '../lib/users.ts';

export const authHandlers = [
  http.post('*/v3/:subdomain/auth', async ({ request, params }) => {
    const account = accountBySubdomain(params['subdomain']);
    if (!account) return notFound();
    const body = await readJson(request);
    const user = db
      .table('users')
      .first(
        (row) =>
          row['account_id'] === account.id &&
          row['email'] ===
            (typeof body['email'] === 'string'
              ? body['email']
              : ''
            ).toLowerCase(),
      );
    if (!user || user['password'] !== body['password']) {
      return HttpResponse.json(
        { error: 'Invalid e-mail address or password.' },
        { status: 401 },
      );
    }
    return HttpResponse.json({
      token: await issueToken(user),
      user_id: user.id,
      account_id: account.id,
    });
  }),

  http.get(
    '*/v3/:subdomain/user',
    signedIn(({ user }) => {
      return HttpResponse.json(publicUser(user));
    }),
  ),
];
