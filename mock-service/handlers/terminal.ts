import { http, HttpResponse } from 'msw';
import { mayActOn } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid, v3List } from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
} from '../lib/records.ts';
import { fullName, isScheduler } from '../lib/payroll.ts';

/** The terminal stand-in outside production (the client's `terminalHost` there). */
export const TERMINAL_STAND_IN_HOST = 'terminal.rotamond-staging.example';

function randomToken(bytes = 24): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Six digits, evenly drawn (rejection sampling keeps the modulo unbiased). */
export function randomPin(): string {
  const limit = Math.floor(0xffffffff / 1_000_000) * 1_000_000;
  for (;;) {
    const [value] = crypto.getRandomValues(new Uint32Array(1));
    if (value! < limit) return String(value! % 1_000_000).padStart(6, '0');
  }
}

async function sha256(value: string): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(value),
  );
  return Array.from(new Uint8Array(digest), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** What the service tells of an identity: never its PIN, which it keeps only hashed. */
function authenticableView(row: Row): Record<string, unknown> {
  const owner = db.table('users').find(row['user_id'] as number);
  return {
    id: row.id,
    user_id: row['user_id'],
    account_id: row['account_id'],
    full_name: fullName(owner),
  };
}

/** Schedulers manage the PINs of their account; anybody else only their own. */
function ownerFor(user: Row, id: unknown): Row | undefined {
  const owner = findOfAccount('users', user, id);
  if (!owner) return undefined;
  return isScheduler(user) || owner.id === user.id ? owner : undefined;
}

/** The time-clock terminal: its one-use sign-in links and the users' PINs. */
export const terminalHandlers = [
  http.post(
    '*/v3/:subdomain/one_time_login_token',
    member(async ({ user, request, params }) => {
      const body = await readJson(request);
      if (
        Object.keys(body).length !== 1 ||
        body['user_interface'] !== 'terminal-ui'
      )
        return v3Invalid({ user_interface: ['is not included in the list'] });
      const token = randomToken();
      db.table('terminal_login_tokens').insert({
        account_id: user['account_id'],
        user_id: user.id,
        token,
        used: false,
        created_at: nowIso(),
      });
      db.written();
      const subdomain = encodeURIComponent(text(params['subdomain']));
      return HttpResponse.json({
        one_time_token_login_url: `https://${TERMINAL_STAND_IN_HOST}/${subdomain}?login_token=${token}`,
      });
    }),
  ),

  http.get(
    '*/v3/:subdomain/users/:userId/authenticables',
    member(({ user, request, params }) => {
      const owner = ownerFor(user, params['userId']);
      if (!owner) return notFound();
      const rows = ofAccount('authenticables', user).filter(
        (row) => row['user_id'] === owner.id,
      );
      return v3List(request, rows, authenticableView);
    }),
  ),

  http.post(
    '*/v3/:subdomain/users/:userId/authenticables',
    member(async ({ user, params }) => {
      const owner = ownerFor(user, params['userId']);
      if (!owner) return notFound();
      // a PIN clocks its holder in: a manager makes one for staff only
      if (!mayActOn(user, owner, { self: true }))
        return v3Invalid({ base: ['You may not make a PIN for this user'] });
      const pin = randomPin();
      const pinHash = await sha256(`${owner.id}:${pin}`);
      const table = db.table('authenticables');
      // one identity per user: a new PIN replaces the old one
      const existing = table.first(
        (row) =>
          row['user_id'] === owner.id &&
          row['account_id'] === user['account_id'],
      );
      const row = existing
        ? table.update(existing.id, {
            pin_hash: pinHash,
            updated_at: nowIso(),
          })!
        : table.insert({
            account_id: user['account_id'],
            user_id: owner.id,
            pin_hash: pinHash,
            created_at: nowIso(),
            updated_at: nowIso(),
          });
      db.written();
      // the PIN itself is told this once
      return HttpResponse.json(
        { ...authenticableView(row), pin },
        { status: 201 },
      );
    }),
  ),
];
