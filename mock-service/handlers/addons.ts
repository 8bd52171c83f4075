/*
 * Lists add-on applications, manages the grants an account gives them and plays the OAuth
 * authorize endpoint. A grant row links an account to an application, and whether an add-on counts
 * as installed follows from a grant that is not revoked. The probe and the consent pass through
 * the same request check; the probe only reports, while the consent stores a grant and redirects
 * with a code. The last handler draws the add-on pictures from their file names alone.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { signedIn, userOfToken, unauthorized } from '../lib/auth.ts';
import { notFound, readJson } from '../lib/responses.ts';
import { member, nowIso, text } from '../lib/records.ts';
import { mayGrantAddons } from './abilities.ts';

/** The account's grant for an application, when it holds one that is not revoked. */
function grantOf(accountId: unknown, applicationId: number): Row | undefined {
  // Revoked rows stay in the table and are skipped here, so a consent given after a removal
  // inserts a new grant and does not revive the old one.
  return db
    .table('oauth_authorizations')
    .first(
      (row) =>
        row['account_id'] === accountId &&
        row['application_id'] === applicationId &&
        !row['revoked_at'],
    );
}

/** The user's account grants the application access (once; a second consent keeps the grant). */
export function grantAccess(user: Row, app: Row): Row {
  // Looking first keeps an account at one active grant per application, however often it consents.
  let grant = grantOf(user['account_id'], app.id);
  if (!grant) {
    grant = db.table('oauth_authorizations').insert({
      account_id: user['account_id'],
      application_id: app.id,
      resource_owner_id: user.id,
      show_navigation: false,
      expires_in_seconds: 7200,
      revoked_at: null,
      created_at: nowIso(),
      updated_at: nowIso(),
    });
  }
  db.written();
  return grant;
}

/**
 * The result depends on who asks: `authorization_id` is the grant id of the user's account, or
 * null when the add-on is not installed there.
 */
function applicationJson(user: Row, app: Row) {
  const grant = grantOf(user['account_id'], app.id);
  return {
    id: app.id,
    uid: app['uid'],
    name: app['name'],
    description: app['description'],
    price: app['price'],
    developer: app['developer'],
    file_assets: app['file_assets'] ?? [],
    url: app['url'],
    install_url: app['install_url'],
    redirect_uri: app['redirect_uri'],
    cached_logo_api_url: app['cached_logo_api_url'],
    cached_header_api_url: app['cached_header_api_url'],
    navigation_text: app['navigation_text'],
    support_phone: app['support_phone'],
    support_email: app['support_email'],
    support_www: app['support_www'],
    authorization_id: grant ? grant.id : null,
    created_at: app['created_at'],
    updated_at: app['updated_at'],
  };
}

/**
 * Joins the application's name and navigation text to the grant. When the application row is gone,
 * `application` is null while `application_id` still holds the old id.
 */
function authorizationJson(grant: Row) {
  const app = db
    .table('oauth_applications')
    .find(grant['application_id'] as number);
  return {
    id: grant.id,
    show_navigation: grant['show_navigation'] === true,
    expires_in_seconds: grant['expires_in_seconds'] ?? 7200,
    application: app
      ? {
          id: app.id,
          name: app['name'],
          navigation_text: app['navigation_text'],
        }
      : null,
    application_id: grant['application_id'],
    resource_owner_id: grant['resource_owner_id'],
    revoked_at: grant['revoked_at'] ?? null,
    created_at: grant['created_at'],
    updated_at: grant['updated_at'],
  };
}

/** The applications an account may see: the featured ones, its own and the installed ones. */
function visibleTo(user: Row, app: Row): boolean {
  // Any one of the three conditions is enough. The check guards the lookup by record id; the lists
  // filter for themselves.
  return (
    app['featured'] === true ||
    app['owner_account_id'] === user['account_id'] ||
    grantOf(user['account_id'], app.id) !== undefined
  );
}

/**
 * The handlers for a single grant search this list and not the table, so a revoked grant or one of
 * another account is a 404 for reading, changing and removing alike.
 */
function grantsOf(user: Row): Row[] {
  return db
    .table('oauth_authorizations')
    .where(
      (row) => row['account_id'] === user['account_id'] && !row['revoked_at'],
    );
}

/**
 * Uses the error body of OAuth, a short code plus a readable description, which differs from the
 * errors of the other endpoints.
 */
function oauthError(status: number, error: string, description: string) {
  return HttpResponse.json(
    { error, error_description: description },
    { status },
  );
}

/** An application's return addresses: one a line, as the service keeps them. */
function registeredRedirects(app: Row): string[] {
  // Any run of whitespace separates entries. Empty pieces are dropped, so a request without a
  // `redirect_uri`, read as an empty string below, can never match.
  return text(app['redirect_uri'])
    .split(/\s+/)
    .filter((entry) => entry !== '');
}

/** The check of an authorize request, shared by the probe and the consent. */
function checkRequest(
  params: URLSearchParams,
): { app: Row } | { refusal: Response } {
  // The checks run in a fixed order and the first failure decides: unknown client 401, then
  // unregistered address 400, then a response type other than 'code' 400.
  const clientId = params.get('client_id') ?? '';
  const app = db
    .table('oauth_applications')
    .first((row) => row['uid'] === clientId);
  if (!app)
    return {
      refusal: oauthError(
        401,
        'invalid_client',
        'Client authentication failed.',
      ),
    };
  // The whole string must equal a registered entry, with no normalising of case or slashes. The
  // consent later redirects to this same parameter, so it depends on this check having passed.
  if (!registeredRedirects(app).includes(params.get('redirect_uri') ?? ''))
    return {
      refusal: oauthError(
        400,
        'invalid_redirect_uri',
        'The redirect uri is not registered.',
      ),
    };
  if ((params.get('response_type') ?? '') !== 'code')
    return {
      refusal: oauthError(
        400,
        'unsupported_response_type',
        'Only "code" is supported.',
      ),
    };
  // Callers tell the two outcomes apart with `'refusal' in checked`, after which the application
  // is known to be present.
  return { app };
}

/**
 * Adds the values to an address that may already have a query: other parameters stay, one with the
 * same name is replaced, and values are encoded. A `state` of 'xyz' ends up as `state=xyz` behind
 * the code.
 */
function redirectWith(base: string, values: Record<string, string>): Response {
  const url = new URL(base);
  for (const [key, value] of Object.entries(values))
    url.searchParams.set(key, value);
  return new HttpResponse(null, {
    status: 302,
    headers: { location: url.href },
  });
}

/** Add-ons (v3 `oauth/applications`), the account's grants, and the OAuth authorize endpoint. */
export const addonHandlers = [
  http.get(
    '*/v3/:subdomain/oauth/applications',
    member(({ user, request }) => {
      // `state=featured` is tested first and wins when `my=owned` is sent too. Any other query
      // gives the installed add-ons.
      const q = new URL(request.url).searchParams;
      const apps = db.table('oauth_applications').all();
      let rows: Row[];
      if (q.get('state') === 'featured')
        rows = apps.filter((a) => a['featured'] === true);
      else if (q.get('my') === 'owned')
        rows = apps.filter((a) => a['owner_account_id'] === user['account_id']);
      else
        rows = apps.filter(
          (a) => grantOf(user['account_id'], a.id) !== undefined,
        );
      return HttpResponse.json(rows.map((a) => applicationJson(user, a)));
    }),
  ),

  // One application by id, or by its client id when the query names `client_id`.
  http.get(
    '*/v3/:subdomain/oauth/applications/:id',
    member(({ user, request, params }) => {
      const clientId = new URL(request.url).searchParams.get('client_id');
      const key = text(params['id']);
      // With `client_id` in the query the path is read as a uid and both must agree; otherwise it
      // is read as a record id. So 'teamfunk-chat' is found with `?client_id=teamfunk-chat` and
      // not without it.
      const app = clientId
        ? db
            .table('oauth_applications')
            .first((row) => row['uid'] === key && key === clientId)
        : db.table('oauth_applications').find(key);
      // Visibility matters only for a lookup by record id; by client id, an add-on that is not
      // installed yet can be loaded as well. A hidden application gives the same 404 as an absent
      // one.
      if (!app || (!clientId && !visibleTo(user, app))) return notFound();
      return HttpResponse.json(applicationJson(user, app));
    }),
  ),

  http.get(
    '*/v3/:subdomain/oauth/authorizations',
    member(({ user }) =>
      HttpResponse.json(grantsOf(user).map(authorizationJson)),
    ),
  ),

  http.get(
    '*/v3/:subdomain/oauth/authorizations/:id',
    member(({ user, params }) => {
      // Route parameters are strings, so the numeric id is converted before comparing.
      const grant = grantsOf(user).find((g) => String(g.id) === params['id']);
      return grant ? HttpResponse.json(authorizationJson(grant)) : notFound();
    }),
  ),

  http.put(
    '*/v3/:subdomain/oauth/authorizations/:id',
    member(async ({ user, params, request }) => {
      const grant = grantsOf(user).find((g) => String(g.id) === params['id']);
      if (!grant) return notFound();
      const body = await readJson(request);
      // Accepts the fields nested under `authorization` or directly in the body: `{authorization:
      // {show_navigation: true}}` and `{show_navigation: true}` do the same.
      const fields = (body['authorization'] as Record<string, unknown>) ?? body;
      // The only field a client can change. Any value but true is stored as false, and an absent
      // key keeps the old one.
      if ('show_navigation' in fields)
        grant['show_navigation'] = fields['show_navigation'] === true;
      grant['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(authorizationJson(grant));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/oauth/authorizations/:id',
    member(({ user, params }) => {
      const grant = grantsOf(user).find((g) => String(g.id) === params['id']);
      if (!grant) return notFound();
      // Removal only sets a time stamp; the lookups above skip the row from then on.
      grant['revoked_at'] = nowIso();
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // The probe: succeeds only when the account has granted the client already;
  // any other request (no grant yet, an unknown client or address) is a 401.
  http.get(
    '*/v3/oauth/authorize',
    signedIn(({ user, request }) => {
      // The specific refusal is replaced by one general 401, so the caller learns only whether
      // consent is needed or the request is bad.
      const checked = checkRequest(new URL(request.url).searchParams);
      if ('refusal' in checked)
        return oauthError(401, 'invalid_request', 'The request is refused.');
      if (!grantOf(user['account_id'], checked.app.id))
        return oauthError(
          401,
          'consent_required',
          'The user has not granted access yet.',
        );
      // The answer is JSON with status 200, not a redirect, and carries no code; only the consent
      // issues one.
      return HttpResponse.json({
        status: 'redirect',
        redirect_uri: checked.app['redirect_uri'],
      });
    }),
  ),

  // The consent: a form-encoded whole-window POST carrying the session token.
  http.post('*/v3/:subdomain/oauth/authorize', async ({ request }) => {
    // A browser form cannot set an Authorization header, so the token is read from the body and
    // this route resolves the user itself instead of using the signed-in wrapper.
    const form = new URLSearchParams(await request.text());
    const user = await userOfToken(form.get('authorization') ?? '');
    if (!user) return unauthorized();
    // All refusals come before `grantAccess`: token, then request, then the user's right to grant.
    // Moving the grant up would store one for a request that is then refused.
    const checked = checkRequest(form);
    if ('refusal' in checked) return checked.refusal;
    // the client keeps others away from the add-ons; the service refuses them too
    if (!mayGrantAddons(user))
      return oauthError(
        403,
        'access_denied',
        'You may not grant add-ons access to this account.',
      );
    const { app } = checked;
    const grant = grantAccess(user, app);
    // Made of the grant id and the current time in base 36, so for grant 7 the code starts with
    // 'code-7-'.
    const code = `code-${grant.id}-${Date.now().toString(36)}`;
    const values: Record<string, string> = { code };
    const state = form.get('state');
    // An absent or empty state is left out of the redirect; any other goes back as it came.
    if (state) values['state'] = state;
    // Goes to the address the request named, which `checkRequest` found among the registered ones.
    // This matters when an application has several.
    return redirectWith(form.get('redirect_uri') ?? '', values);
  }),

  // Pictures of the seeded add-ons: a banner with the add-on's word for a
  // header, a small screen for a screenshot, a tile with its initial for a logo.
  http.get('*/v3/oauth_assets/:name', ({ params }) => {
    // The part after the last hyphen may choose the kind: 'teamfunk-header.svg' is a banner,
    // 'teamfunk-2.svg' a screenshot and 'teamfunk.svg' a logo. A name without a hyphen has no kind
    // and is drawn as a logo.
    const name = text(params['name']).replace(/\.svg$/, '');
    const parts = name.split('-');
    const kind = parts.length > 1 ? (parts.at(-1) ?? '') : '';
    // The last part is dropped only if it names a kind, so 'doorbird-access' keeps both words.
    // Stripping everything but ASCII letters and digits matters because the label goes into the
    // SVG text without escaping.
    const words = (
      kind === 'header' || /^\d+$/.test(kind) ? parts.slice(0, -1) : parts
    )
      .map((part) => part.replace(/[^a-z0-9]/gi, ''))
      .filter(Boolean);
    const word = words.join('');
    // Adds up the character codes and wraps at 360 degrees: 'ab' gives 97 + 98 = 195. The kind is
    // not part of the word, so all pictures of one add-on share a colour.
    const hue = [...word].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
    const label = words
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join(' ');
    // A screenshot varies with its number through the width of the lower block: number 2 gives 30
    // + 2 * 25 = 80. A logo whose name leaves no letters or digits shows '?'.
    let svg: string;
    if (kind === 'header')
      svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 200"><defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 38%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 52%)"/></linearGradient></defs><rect width="600" height="200" fill="url(#g)"/><circle cx="520" cy="40" r="90" fill="#fff" opacity=".08"/><circle cx="80" cy="190" r="70" fill="#fff" opacity=".06"/><text x="48" y="118" font-family="sans-serif" font-size="54" font-weight="700" fill="#fff">${label}</text></svg>`;
    else if (/^\d+$/.test(kind))
      svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="hsl(${hue} 30% 94%)"/><rect width="160" height="18" fill="hsl(${hue} 55% 42%)"/><rect x="10" y="28" width="60" height="8" rx="2" fill="hsl(${hue} 20% 70%)"/><rect x="10" y="44" width="140" height="6" rx="2" fill="hsl(${hue} 15% 82%)"/><rect x="10" y="56" width="120" height="6" rx="2" fill="hsl(${hue} 15% 82%)"/><rect x="10" y="74" width="${30 + Number(kind) * 25}" height="34" rx="3" fill="hsl(${(hue + 40) % 360} 60% 55%)"/></svg>`;
    else
      svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="hsl(${hue} 60% 42%)"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${(label[0] ?? '?').toUpperCase()}</text></svg>`;
    return new HttpResponse(svg, {
      headers: { 'content-type': 'image/svg+xml' },
    });
  }),
];
