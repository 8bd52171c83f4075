/*
 * Looks an account up by the subdomain in the address and returns a short selection of its fields,
 * without asking for a token; an unknown subdomain is a 404 and an unset blocklist becomes an
 * empty list.
 */
import { http, HttpResponse } from 'msw';
import { accountBySubdomain } from '../lib/account.ts';
import { notFound } from '../lib/responses.ts';

/** Public account data, readable before anybody signs in. */
export const accountHandlers = [
  http.get('*/v3/:subdomain/account_show', ({ params }) => {
    const account = accountBySubdomain(params['subdomain']);
    if (!account) return notFound();
    return HttpResponse.json({
      id: account.id,
      name: account['name'],
      subdomain: account['subdomain'],
      locale: account['locale'],
      logo: account['logo'],
      time_zone: account['time_zone'],
      user_input_field_blocklist: account['user_input_field_blocklist'] ?? [],
    });
  }),
];
