// The development server's side of an add-on consent. The consent form is a
// whole-window POST, which the browser's simulated service never sees, so in
// `npm start` this Node middleware answers it as the service would, and
// serves stand-ins of the seeded add-ons for the browser to return to.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tokenClaims } from '../lib/auth.ts';
import { mayGrantAddons } from '../handlers/abilities.ts';
import {
  SEEDED_RETURN_ADDRESSES,
  STAND_IN_PATH,
  standInAddresses,
} from '../seed/addon-addresses.ts';
import { escapeHtml } from '../lib/escape-html.ts';

/** What a code stands for until the add-on redeems it, once. */
export interface PendingGrant {
  clientId: string;
  redirectUri: string;
  subdomain: string;
  userId: number;
  accountId: number;
  role: string | null;
  expires: number;
}

export type ConsentAnswer =
  | { status: 302; location: string }
  | { status: 400 | 401 | 403; message: string };

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const pending = new Map<string, PendingGrant>();

/**
 * The client's registered return addresses as the development server's
 * stand-ins have them; the same exact, character-for-character comparison
 * the client makes before it sends the consent.
 */
function registeredFor(clientId: string, origin: string): string[] {
  const addresses = Object.hasOwn(SEEDED_RETURN_ADDRESSES, clientId)
    ? SEEDED_RETURN_ADDRESSES[clientId]!
    : '';
  return standInAddresses(addresses, origin).split('\n').filter(Boolean);
}

/**
 * The answer to a consent form: a redirect to the registered address with a
 * one-time `code` and the `state` exactly as sent, or a refusal that sends the
 * browser nowhere.
 */
export async function decideConsent(
  form: URLSearchParams,
  subdomain: string,
  origin: string,
  now = Date.now(),
): Promise<ConsentAnswer> {
  const clientId = form.get('client_id') ?? '';
  const redirectUri = form.get('redirect_uri') ?? '';
  if (!clientId || !Object.hasOwn(SEEDED_RETURN_ADDRESSES, clientId))
    return { status: 400, message: 'Unknown add-on.' };
  if (!registeredFor(clientId, origin).includes(redirectUri))
    return { status: 400, message: 'The return address is not registered.' };
  if (form.get('response_type') !== 'code')
    return { status: 400, message: 'Only the code flow is supported.' };
  const token = form.get('authorization') ?? '';
  if (!token) return { status: 400, message: 'Not signed in.' };
  const claims = await tokenClaims(token);
  if (!claims) return { status: 401, message: 'The session is not valid.' };
  if (claims.role === null)
    return { status: 401, message: 'The session is too old: sign in again.' };
  // the role the token was signed with; the stand-in checks the stored one again
  if (
    !mayGrantAddons({
      id: claims.userId,
      account_id: claims.accountId,
      role: claims.role,
    })
  )
    return {
      status: 403,
      message: 'You may not grant add-ons access to this account.',
    };
  for (const [code, grant] of pending)
    if (grant.expires <= now) pending.delete(code);
  const code = randomBytes(18).toString('base64url');
  pending.set(code, {
    clientId,
    redirectUri,
    subdomain,
    ...claims,
    expires: now + CODE_LIFETIME_MS,
  });
  const location = new URL(redirectUri);
  location.searchParams.set('code', code);
  if (form.has('state')) location.searchParams.set('state', form.get('state')!);
  return { status: 302, location: location.href };
}

/** Redeems a code: the first call with its client and address gets the grant, any later one nothing. */
export function redeemCode(
  code: string,
  clientId: string,
  redirectUri: string,
  now = Date.now(),
): PendingGrant | null {
  const grant = pending.get(code);
  if (!grant) return null;
  pending.delete(code);
  if (
    grant.expires <= now ||
    grant.clientId !== clientId ||
    grant.redirectUri !== redirectUri
  )
    return null;
  return grant;
}

/** The seeded add-on whose registered addresses live on this stand-in host. */
function clientOfHost(host: string): string | null {
  for (const [clientId, addresses] of Object.entries(SEEDED_RETURN_ADDRESSES))
    if (addresses.split(/\s+/).some((entry) => new URL(entry).host === host))
      return clientId;
  return null;
}

/**
 * A stand-in add-on page. With a `code` (the return from a consent) it hands
 * the grant to the browser's simulated service and links back to the add-ons;
 * otherwise it is what the add-on's frame shows: the account and path it was
 * opened with.
 */
export function standInPage(url: URL): string {
  const rest = url.pathname.slice(STAND_IN_PATH.length);
  const host = rest.split('/')[0] ?? '';
  const clientId = clientOfHost(host);
  const code = url.searchParams.get('code');
  const facts: [string, string][] = [
    ['Add-on', clientId ?? host],
    ['Stands in for', `https://${rest}${url.search}`],
  ];
  for (const name of ['code', 'state', 'account', 'path', 'lang'])
    if (url.searchParams.has(name))
      facts.push([name, url.searchParams.get(name)!]);
  const heading = code
    ? 'The add-on received a code'
    : 'A development stand-in of this add-on';
  const handOver =
    code && clientId
      ? `<p id="grant" data-client="${escapeHtml(clientId)}">Installing…</p>
<p><a href="/addons">Back to the add-ons</a></p>
<script type="module" src="/mock-service/dev/stand-in-page.ts"></script>`
      : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(clientId ?? host)} (stand-in)</title>
<style>
body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:1.5rem;color:#1f2933;background:#f5f7fa}
@media (prefers-color-scheme:dark){body{color:#e4e7eb;background:#1f2933}a{color:#8ab4f8}}
main{max-width:40rem;margin:0 auto}
dl{display:grid;grid-template-columns:minmax(0,8rem) minmax(0,1fr);gap:.25rem 1rem}
dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere}
</style></head>
<body><main>
<h1>${escapeHtml(heading)}</h1>
<p>Served by the development server in place of the add-on; it does not exist in production.</p>
<dl>${facts.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>
${handOver}
</main></body></html>`;
}

const CONSENT_PATH = /^\/v3\/([^/]+)\/oauth\/authorize$/;
const REDEEM_PATH = `${STAND_IN_PATH}token`;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 64 * 1024) req.destroy(new Error('too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
): void {
  res.statusCode = status;
  res.setHeader('content-type', `${type}; charset=utf-8`);
  res.setHeader('cache-control', 'no-store');
  res.end(body);
}

type Next = (error?: unknown) => void;

/** The connect middleware the development server mounts when it runs the simulated service. */
export function addonConsentMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const url = new URL(req.url ?? '/', origin);
    const consent = CONSENT_PATH.exec(url.pathname);
    if (req.method === 'POST' && consent) {
      readBody(req)
        .then((body) =>
          decideConsent(
            new URLSearchParams(body),
            decodeURIComponent(consent[1]!),
            origin,
          ),
        )
        .then((answer) => {
          if (answer.status === 302) {
            res.statusCode = 302;
            res.setHeader('location', answer.location);
            res.setHeader('cache-control', 'no-store');
            res.end();
          } else send(res, answer.status, 'text/plain', answer.message);
        })
        .catch(next);
      return;
    }
    if (req.method === 'POST' && url.pathname === REDEEM_PATH) {
      readBody(req)
        .then((body) => {
          const form = new URLSearchParams(body);
          const grant = redeemCode(
            form.get('code') ?? '',
            form.get('client_id') ?? '',
            form.get('redirect_uri') ?? '',
          );
          if (!grant)
            return send(
              res,
              400,
              'application/json',
              JSON.stringify({ error: 'invalid_grant' }),
            );
          const { clientId, subdomain, userId, accountId } = grant;
          send(
            res,
            200,
            'application/json',
            JSON.stringify({ clientId, subdomain, userId, accountId }),
          );
        })
        .catch(next);
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith(STAND_IN_PATH)) {
      send(res, 200, 'text/html', standInPage(url));
      return;
    }
    next();
  };
}
