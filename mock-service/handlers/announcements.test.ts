/*
 * Exercises the announcement endpoints over HTTP against a server that is started once for the
 * suite. Before each test the data is reset and both users sign in again, so a read mark set by
 * one test does not reach the next. Requests go through one helper that signs as the admin unless
 * told otherwise.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';

type Json = Record<string, unknown>;

describe('announcement endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // A token left out means the admin's, while `null` sends no authorization header at all.
  // `headers` comes after the spread, so headers given in `init` are replaced.
  const call = (
    path: string,
    init: RequestInit = {},
    token: string | null = admin,
  ) =>
    fetch(`${BASE}/v3/demo/${path}`, {
      ...init,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('lists the unread announcements newest first, with pagination headers', async () => {
    const answer = await call('announcements?page=1&per_page=6&is_unread=true');
    assert.equal(answer.status, 200);
    const list = (await answer.json()) as Json[];
    assert.equal(list.length, 3);
    assert.ok(list.every((a) => a['is_unread'] === true && a['author_name']));
    // Comparing the timestamps as plain text gives the order in time only while they share one
    // format.
    const created = list.map((a) => String(a['created_at']));
    assert.deepEqual(created, [...created].sort().reverse());
    assert.match(String(list[0]!['body']), /<p>/);
    assert.equal(answer.headers.get('total'), '3');
    // Three announcements at two per page leave one for page 2.
    const second = (await (
      await call('announcements?page=2&per_page=2')
    ).json()) as Json[];
    assert.equal(second.length, 1);
  });

  it('deleting one marks it read for that user only; unknown ids are 404, no token 401', async () => {
    const [first] = (await (
      await call('announcements?is_unread=true')
    ).json()) as Json[];
    const gone = await call(`announcements/${String(first!['id'])}`, {
      method: 'DELETE',
    });
    assert.equal(gone.status, 204);
    const unread = (await (
      await call('announcements?is_unread=true')
    ).json()) as Json[];
    assert.equal(unread.length, 2);
    assert.ok(!unread.some((a) => a['id'] === first!['id']));
    const all = (await (await call('announcements')).json()) as Json[];
    assert.equal(
      all.length,
      3,
      'a read one is still listed without the filter',
    );
    // Read marks are kept by user id, so the admin's deletion leaves all three unread for staff.
    const forStaff = (await (
      await call('announcements?is_unread=true', {}, staff)
    ).json()) as Json[];
    assert.equal(forStaff.length, 3);
    assert.equal(
      (await call('announcements/999', { method: 'DELETE' })).status,
      404,
    );
    assert.equal((await call('announcements', {}, null)).status, 401);
  });
});
