/*
 * Checks the weekly slot endpoints as administrator, manager and staff: what is stored, what is
 * refused and who may read or change whose slots. Each test starts from reset data with a new
 * administrator token, and tests about other roles sign those in themselves. The add helper
 * creates slots through the API, so they pass the same checks as a client's. Direct access to db
 * serves to look up ids, prepare a situation or confirm that a change reached the table.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships: { user: { data: { id: string } | null } };
};
/**
 * data is typed as one resource and a list at once, so tests can read data.id or data.every
 * without a cast. The type does not tell which of the two came back; that depends on the endpoint
 * called.
 */
type Answer = {
  status: number;
  json: {
    data?: Resource & Resource[];
    errors?: Array<{ detail: string; source?: { pointer: string } }>;
  };
};

/**
 * The path is appended as it stands, so it may carry a query string.
 */
const call = (token: string, method: string, path: string, body?: unknown) =>
  request<Answer['json']>(token, method, `/v4/demo/${path}`, body);

/** Creates a weekly slot of a user. */
const add = (
  token: string,
  userId: number,
  starts_at: string,
  ends_at: string,
) =>
  call(token, 'POST', 'user_availabilities', {
    data: {
      type: 'user_availabilities',
      attributes: { starts_at, ends_at, repeat: 'weekly' },
      relationships: { user: { data: { type: 'users', id: String(userId) } } },
    },
  });

/**
 * An email that no user has makes this throw, so a typing mistake fails here and not in a later
 * assertion.
 */
const userId = (email: string) =>
  db.table('users').first((u) => u['email'] === email)!.id;

describe('user availabilities', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  it('lists a user’s slots by filter and keeps what it is sent', async () => {
    const staff = userId('staff@demo.example');
    const listed = await call(
      admin,
      'GET',
      `user_availabilities?filter[user_id_eq]=${staff}`,
    );
    assert.equal(listed.status, 200);
    // Checked first because every() is true for an empty list, which would let the next assertion
    // pass without testing a single slot.
    assert.ok(listed.json.data!.length > 0, 'the seed gives the staff slots');
    assert.ok(
      listed.json.data!.every(
        (r) => r.relationships.user.data?.id === String(staff),
      ),
    );

    const created = await add(
      admin,
      staff,
      '2024-06-02T08:00:00Z',
      '2024-06-02T12:00:00Z',
    );
    assert.equal(created.status, 201);
    const id = created.json.data!.id;
    assert.equal(
      created.json.data!.attributes['starts_at'],
      '2024-06-02T08:00:00Z',
    );

    // Only the end is sent. The handler merges it with the stored row before checking, so 14:00 is
    // compared with the start of 08:00 already there.
    const moved = await call(admin, 'PATCH', `user_availabilities/${id}`, {
      data: { attributes: { ends_at: '2024-06-02T14:00:00Z' } },
    });
    assert.equal(
      moved.json.data!.attributes['ends_at'],
      '2024-06-02T14:00:00Z',
    );
    // Read from the table to show that the new end was stored and not merely echoed.
    assert.equal(
      db.table('user_availabilities').find(id)?.['ends_at'],
      '2024-06-02T14:00:00Z',
    );

    assert.equal(
      (await call(admin, 'DELETE', `user_availabilities/${id}`)).status,
      204,
    );
    // The repeated delete finds no row, which proves the first one removed it.
    assert.equal(
      (await call(admin, 'DELETE', `user_availabilities/${id}`)).status,
      404,
    );
  });

  it('refuses slots without times, ending before they start, or of no user', async () => {
    const staff = userId('staff@demo.example');
    const backwards = await add(
      admin,
      staff,
      '2024-06-02T12:00:00Z',
      '2024-06-02T08:00:00Z',
    );
    assert.equal(backwards.status, 422);
    assert.equal(
      backwards.json.errors![0]!.source!.pointer,
      '/data/attributes/ends_at',
    );
    const blank = await add(admin, staff, '', '');
    assert.equal(blank.status, 422);
    // One error for each blank time and no more: the comparisons of order and day are skipped
    // while a field error exists.
    assert.equal(blank.json.errors!.length, 2);
    // An owner who does not exist is a field error (422), whereas an existing one out of reach
    // gives 403.
    const nobody = await add(
      admin,
      9999,
      '2024-06-02T08:00:00Z',
      '2024-06-02T12:00:00Z',
    );
    assert.equal(nobody.status, 422);
    assert.equal(
      (await call('nope', 'GET', 'user_availabilities')).status,
      401,
    );
  });

  it('refuses a slot that ends on another day of the account zone', async () => {
    const staff = userId('staff@demo.example');
    // 21:00 to 23:30 UTC in June is 23:00 to 01:30 in Berlin
    const overnight = await add(
      admin,
      staff,
      '2024-06-02T21:00:00Z',
      '2024-06-02T23:30:00Z',
    );
    // Both times fall on 2 June in UTC, so only a comparison in the account's zone can refuse this
    // slot.
    assert.equal(overnight.status, 422);
    assert.match(overnight.json.errors![0]!.detail, /day of the start/);
  });

  it('managers keep to staff and themselves; administrators to everybody', async () => {
    const manager = await signIn('manager@demo.example');
    const managerId = userId('manager@demo.example');
    const adminId = userId('admin@demo.example');
    // The times are the same valid ones on every call, so the status depends only on who asks and
    // for whom.
    const slot = (token: string, owner: number) =>
      add(token, owner, '2024-06-03T07:00:00Z', '2024-06-03T15:00:00Z');
    assert.equal((await slot(manager, managerId)).status, 201);
    assert.equal(
      (await slot(manager, userId('staff@demo.example'))).status,
      201,
    );
    assert.equal((await slot(manager, adminId)).status, 403);
    // The manager already has this very slot from the first call. An equal second one is accepted,
    // as the handler does not look for duplicates.
    assert.equal((await slot(admin, managerId)).status, 201);
    const listed = await call(
      manager,
      'GET',
      `user_availabilities?filter[user_id_eq]=${adminId}`,
    );
    // Slots out of reach are dropped from the list without an error, even when the filter names
    // their owner.
    assert.deepEqual(listed.json.data, []);
  });

  it('staff read the slots of colleagues they see, and change only their own', async () => {
    const staffToken = await signIn('staff@demo.example');
    const staff = userId('staff@demo.example');
    const locations = db.table('locations');
    // The flag is set on the row objects that all() returns, so this works only as long as those
    // are the stored rows and not copies.
    for (const l of locations.all()) l['users_visibility'] = 'schedulers';
    const listed = await call(staffToken, 'GET', 'user_availabilities');
    assert.ok(
      listed.json.data!.every(
        (r) => r.relationships.user.data?.id === String(staff),
      ),
    );
    for (const l of locations.all()) l['users_visibility'] = 'all';
    const shared = await call(staffToken, 'GET', 'user_availabilities');
    assert.ok(
      shared.json.data!.some(
        (r) => r.relationships.user.data?.id !== String(staff),
      ),
      'colleagues of a location that shows its people',
    );
    const other = db
      .table('user_availabilities')
      .first((r) => r['user_id'] !== staff)!;
    // Visibility is still 'all' here, yet seeing a slot gives no right to change it. The refusal
    // looks the same as for an unknown id.
    assert.equal(
      (await call(staffToken, 'DELETE', `user_availabilities/${other.id}`))
        .status,
      404,
    );
    // Creating for somebody else is answered with 403, unlike the 404 above, because no existing
    // slot is addressed.
    const foreign = await add(
      staffToken,
      other['user_id'] as number,
      '2024-06-02T08:00:00Z',
      '2024-06-02T12:00:00Z',
    );
    assert.equal(foreign.status, 403);
  });

  it('answers the users available for a shift by its weekday and time of day', async () => {
    const shift = db.table('shifts').all()[0]!;
    const start = new Date(String(shift['starts_at']));
    const end = new Date(String(shift['ends_at']));
    const week = 7 * 24 * 3_600_000;
    // the same weekday and hours, weeks earlier: the slot recurs weekly
    const around = (from: Date, ms: number) =>
      new Date(from.getTime() - 2 * week + ms).toISOString();
    const staff = userId('staff@demo.example');
    // The seeded slots go first, so that the answer can only hold the two added below.
    for (const row of db.table('user_availabilities').all())
      db.table('user_availabilities').remove(row.id);
    // For a shift from 09:00 to 17:00 the staff slot runs from 08:00 to 18:00, while the
    // administrator's starts at 10:00 and misses the first hour. The shift needs an hour free on
    // either side within its day, or the staff slot would be refused.
    await add(admin, staff, around(start, -3_600_000), around(end, 3_600_000));
    await add(
      admin,
      userId('admin@demo.example'),
      around(start, 3_600_000),
      around(end, 3_600_000),
    );
    const answer = await call(
      admin,
      'GET',
      `user_availabilities?shift_id=${shift.id}`,
    );
    assert.deepEqual(
      answer.json.data!.map((r) => r.relationships.user.data?.id),
      [String(staff)],
      'only the slot that holds the whole shift',
    );
    // An unknown shift must not fall back to the unfiltered list.
    assert.equal(
      (await call(admin, 'GET', 'user_availabilities?shift_id=99999')).status,
      404,
    );
  });
});
