import { http, HttpResponse } from 'msw';
import { db } from '../db.ts';
import { signedIn } from '../lib/auth.ts';

/** The languages offered to the signed-in user's account. */
export const localeHandlers = [
  http.get(
    '*/v3/:subdomain/account_locales',
    signedIn(({ user }) =>
      HttpResponse.json(
        db
          .table('account_locales')
          .where((row) => row['account_id'] === user['account_id']),
      ),
    ),
  ),
];
