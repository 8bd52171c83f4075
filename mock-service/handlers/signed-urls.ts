import { http, HttpResponse } from 'msw';
import { member } from '../lib/records.ts';
import { readJson, v3Invalid } from '../lib/responses.ts';
import { db } from '../db.ts';
import { signUrl } from '../lib/signed-urls.ts';

/**
 * POST v3 `signed_urls`: signs an export URL of the user's own account on the
 * service's own origin, for a short while. Any other URL is refused.
 */
export const signedUrlHandlers = [
  http.post(
    '*/v3/:subdomain/signed_urls',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const requested = body['request_url'];
      if (typeof requested !== 'string' || requested === '')
        return v3Invalid({ request_url: ["can't be blank"] });
      const origin = new URL(request.url).origin;
      let url: URL;
      try {
        url = new URL(requested, origin);
      } catch {
        return v3Invalid({ request_url: ['is invalid'] });
      }
      const subdomain = db
        .table('accounts')
        .find(user['account_id'] as number)?.['subdomain'];
      const own = new RegExp(
        `^/v3/${String(subdomain)}/(export/schedules/[0-9]+\\.pdf|[a-z_]+(/[0-9]+)?\\.[a-z]+)$`,
      );
      if (url.origin !== origin || !own.test(url.pathname))
        return v3Invalid({ request_url: ['is invalid'] });
      return HttpResponse.json(
        { url: await signUrl(url, user.id) },
        { status: 201 },
      );
    }),
  ),
];
