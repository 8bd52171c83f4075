/*
 * Handles password sign-in, token refresh and one-time login for an account, and returns the
 * signed-in user. The three POST handlers first resolve the account from the subdomain, then find
 * a user and require it to belong to that account, and only then issue a token. A failed lookup or
 * check answers 401, while an unknown subdomain answers 404 before the body is read.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db.ts';
import { accountBySubdomain } from '../lib/account.ts';
import { issueToken, signedIn, userOfToken } from '../lib/auth.ts';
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
        {
          error: 'Invalid e-mail address or password.',
          errors: ['Invalid e-mail address or password.'],
        },
        { status: 401 },
      );
    }
    return HttpResponse.json({
      token: await issueToken(user),
      user_id: user.id,
      account_id: account.id,
    });
  }),

  // The client refreshes with its current token (its refresh token field is `token`).
  http.post('*/v3/:subdomain/auth/refresh', async ({ request, params }) => {
    const account = accountBySubdomain(params['subdomain']);
    if (!account) return notFound();
    const body = await readJson(request);
    const user =
      typeof body['token'] === 'string'
        ? await userOfToken(body['token'])
        : null;
    // A valid token from another account's user is refused too, because the user's account must
    // match the subdomain.
    if (!user || user['account_id'] !== account.id) {
      return HttpResponse.json(
        { errors: ['The token cannot be refreshed.'] },
        { status: 401 },
      );
    }
    return HttpResponse.json({
      token: await issueToken(user),
      user_id: user.id,
      account_id: account.id,
    });
  }),

  // A one-time login link works once.
  http.post('*/v3/:subdomain/one_time_login', async ({ request, params }) => {
    const account = accountBySubdomain(params['subdomain']);
    if (!account) return notFound();
    const body = await readJson(request);
    const email =
      typeof body['email'] === 'string' ? body['email'].toLowerCase() : '';
    const logins = db.table('one_time_logins');
    // A link whose `used` flag is absent counts as unused.
    const login = logins.first(
      (row) => row['token'] === body['login_token'] && !row['used'],
    );
    const user = login
      ? db.table('users').find(login['user_id'] as number)
      : undefined;
    if (
      !login ||
      !user ||
      user['email'] !== email ||
      user['account_id'] !== account.id
    ) {
      return HttpResponse.json(
        { errors: ['This login link is invalid or was used already.'] },
        { status: 401 },
      );
    }
    // Marked only after the checks pass, so a wrong e-mail does not use up the link. No await lies
    // between the lookup and this update, so two simultaneous requests cannot both redeem it.
    logins.update(login.id, { used: true });
    db.written();
    return HttpResponse.json({
      jwt_token: {
        token: await issueToken(user),
        user_id: user.id,
        account_id: account.id,
      },
    });
  }),

  http.get(
    '*/v3/:subdomain/user',
    signedIn(({ user }) => {
      return HttpResponse.json(publicUser(user));
    }),
  ),
];
