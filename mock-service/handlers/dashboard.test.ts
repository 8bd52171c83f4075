/*
 * Tests the dashboard's two POST endpoints over HTTP and the birthday filter both as a plain
 * function and through the users list. The tests share the process with the service, so they
 * arrange and inspect rows directly in db between requests. Every test starts from reset data with
 * an administrator signed in.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { db } from '../db.ts';
import { inBirthdayRange } from './users.ts';

type Json = Record<string, unknown>;

describe('dashboard endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  const post = (path: string, body: unknown, token = admin) =>
    fetch(`${BASE}/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
    });
  // Looks the row up afresh at each call, so assertions after a request see what the handler
  // stored.
  const adminRow = () =>
    db.table('users').first((u) => u['email'] === 'admin@demo.example')!;

  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn('admin@demo.example');
  });

  it('resends the confirmation only for one’s own unconfirmed address', async () => {
    // An already confirmed address is refused, so the confirmation is cleared before the first
    // attempt can succeed.
    db.table('users').update(adminRow().id, { confirmed_at: null });
    const sent = await post('v3/demo/users/confirmation', {
      email: 'admin@demo.example',
    });
    assert.equal(sent.status, 200);
    assert.ok(adminRow()['confirmation_sent_at']);
    const other = await post('v3/demo/users/confirmation', {
      email: 'manager@demo.example',
    });
    assert.equal(other.status, 422);
    const blank = await post('v3/demo/users/confirmation', {});
    assert.equal(blank.status, 422);
    // The body alone would be acceptable; what is absent is the authorization header, hence 401
    // and not 422.
    const anonymous = await fetch(`${BASE}/v3/demo/users/confirmation`, {
      method: 'POST',
      body: '{"email":"admin@demo.example"}',
    });
    assert.equal(anonymous.status, 401);
    // With the address confirmed again, the request that succeeded at the start must now fail, so
    // only the stored state makes the difference.
    db.table('users').update(adminRow().id, {
      confirmed_at: '2026-01-01T00:00:00Z',
    });
    const again = await post('v3/demo/users/confirmation', {
      email: 'admin@demo.example',
    });
    assert.equal(again.status, 422);
  });

  it('gives a betting token to the signed-in user only', async () => {
    const id = String(adminRow().id);
    const answer = await post('v4/demo/private/betting_app_auth.json', {
      data: { type: 'betting_app_auth', attributes: { user_id: id } },
    });
    assert.equal(answer.status, 201);
    const body = (await answer.json()) as { data: { attributes: Json } };
    // The rest of the token changes with each request, so only its prefix can be checked.
    assert.match(String(body.data.attributes['token']), /^betting-/);
    const foreign = await post('v4/demo/private/betting_app_auth.json', {
      data: { type: 'betting_app_auth', attributes: { user_id: '999' } },
    });
    assert.equal(foreign.status, 422);
  });

  it('reads birthday ranges, also across New Year', () => {
    // Each row holds a birthday, the filters and the expected answer; the year plays no part. A
    // start later than its end, 12-29 to 01-04, wraps over New Year: 12-30 is after the start and
    // 01-04 is on the end, so both are in, while 01-05 is neither. A missing birthday passes only
    // when there is no filter.
    const rows: Array<[string | null, Json, boolean]> = [
      ['1990-03-12', { birthday_gteq: '03-11', birthday_lteq: '03-17' }, true],
      ['1990-03-18', { birthday_gteq: '03-11', birthday_lteq: '03-17' }, false],
      ['1990-12-30', { birthday_gteq: '12-29', birthday_lteq: '01-04' }, true],
      ['1990-01-04', { birthday_gteq: '12-29', birthday_lteq: '01-04' }, true],
      ['1990-01-05', { birthday_gteq: '12-29', birthday_lteq: '01-04' }, false],
      [null, { birthday_gteq: '03-11', birthday_lteq: '03-17' }, false],
      [null, {}, true],
    ];
    // The message names the birthday and filters, since a bare true/false mismatch would not tell
    // which row failed.
    for (const [birthday, filters, inside] of rows)
      assert.equal(
        inBirthdayRange(birthday, filters as Record<string, string>),
        inside,
        `${birthday} in ${JSON.stringify(filters)}`,
      );
  });

  it('filters the users list by birthday range', async () => {
    const users = db.table('users');
    const ids = users.where(() => true).map((u) => u.id);
    // Two birthdays fall on either side of New Year within the range and the third, in June, falls
    // outside. The expected result also relies on no other user in the reset data having a
    // birthday in that range.
    users.update(ids[1]!, { birthday: '1991-12-31' });
    users.update(ids[2]!, { birthday: '1985-01-02' });
    users.update(ids[3]!, { birthday: '1985-06-02' });
    const url = `${BASE}/v4/demo/users.json?filter[birthday_gteq]=12-29&filter[birthday_lteq]=01-04`;
    const answer = await fetch(url, {
      headers: { authorization: `Bearer ${admin}` },
    });
    const body = (await answer.json()) as { data: Json[] };
    // Sorted by number so that the order of the list does not matter to this check.
    assert.deepEqual(
      body.data.map((u) => Number(u['id'])).sort((a, b) => a - b),
      [ids[1], ids[2]],
    );
  });
});
