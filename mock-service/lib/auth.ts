import { SignJWT, jwtVerify } from 'jose';
import { HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';

// The fixture signs its own tokens; nothing outside the simulated service trusts them.
const signingKey = new TextEncoder().encode('simulated-service-only');

export const TOKEN_LIFETIME_SECONDS = 60 * 60 * 24;

export async function issueToken(
  user: Row,
  lifetime = TOKEN_LIFETIME_SECONDS,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  // the role lets the development server, which has no database, tell who may grant an add-on
  return new SignJWT({
    user_id: user.id,
    account_id: user['account_id'],
    role: user['role'],
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + lifetime)
    .sign(signingKey);
}

function bearer(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1]!.trim() : null;
}

/** The signed-in user of a request, or null when its bearer token is missing or invalid. */
export async function userOf(request: Request): Promise<Row | null> {
  const token = bearer(request);
  if (!token) return null;
  return userOfToken(token);
}

/** The user a bearer token (opaque or JWT) belongs to, or null. */
export async function userOfToken(token: string): Promise<Row | null> {
  const opaque = db
    .table('access_tokens')
    .first((row) => row['token'] === token);
  if (opaque)
    return db.table('users').find(opaque['user_id'] as number) ?? null;
  const claims = await tokenClaims(token);
  return claims ? (db.table('users').find(claims.userId) ?? null) : null;
}

/**
 * The user and account a signed token names, when it is one of this
 * service's and still valid; null otherwise. Needs no database, so the
 * development server can check a token too.
 */
export async function tokenClaims(token: string): Promise<{
  userId: number;
  accountId: number;
  role: string | null;
} | null> {
  try {
    const { payload } = await jwtVerify(token, signingKey);
    const userId = payload['user_id'];
    const accountId = payload['account_id'];
    const role = payload['role'];
    if (typeof userId !== 'number' || typeof accountId !== 'number')
      return null;
    return { userId, accountId, role: typeof role === 'string' ? role : null };
  } catch {
    return null;
  }
}

export function unauthorized(): Response {
  return HttpResponse.json(
    { error: 'Unauthorized', message: 'You need to sign in.' },
    { status: 401 },
  );
}

/**
 * Runs a handler for a signed-in user only; answers 401 otherwise, as the real
 * service does on every non-public endpoint.
 */
export function signedIn<A extends { request: Request }>(
  resolver: (args: A & { user: Row }) => Response | Promise<Response>,
): (args: A) => Promise<Response> {
  return async (args: A) => {
    const user = await userOf(args.request);
    if (!user) return unauthorized();
    return resolver({ ...args, user });
  };
}
