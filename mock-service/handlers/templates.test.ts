/*
 * Tests the week template endpoints end to end: requests go over HTTP to a mock service that is
 * reset before each test. Reading is checked against the names and order of the seeded templates,
 * writing by creating a shift and assigning a user to it, and planned hours by asking for a user
 * known to have an assignment. `call` sends the request and `json` unpacks the answer.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Resource = {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: unknown }>;
};

describe('week template endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // Paths are relative to `template/`. The token defaults to the admin's at the time of the call,
  // so tests pass one only to act as staff.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v4/demo/template/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  // Takes a response or a promise of one, so a `call` can be passed in without awaiting it first.
  const json = async <T>(r: Response | Promise<Response>) =>
    (await (await r).json()) as T;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  it('lists the templates of a location, newest edited first, and their shifts with inclusions', async () => {
    const templates = await json<{ data: Resource[] }>(
      call(
        'schedules?filter[location_id_eq]=1&sort=-updated_at&page[number]=1&page[size]=25',
      ),
    );
    // The exact list covers the location filter and the descending sort at once; a template too
    // many or out of place fails it.
    assert.deepEqual(
      templates.data.map((t) => t.attributes['name']),
      [
        'Copy of this week',
        'Summer week with terrace',
        'Easter weekend',
        'Quiet January week',
        'Standard week',
        'Trade fair week',
        'Christmas market weeks',
      ],
    );
    // The newest template is still being filled: its filling time has not passed, so the listing
    // leaves `imported_at` null.
    assert.equal(templates.data[0]!.attributes['imported_at'], null);
    // Index 4 is 'Standard week', as the list above has just established.
    const id = templates.data[4]!.id;
    const shifts = await json<{
      data: Resource[];
      included: Resource[];
      meta: { pagination: { records: number } };
    }>(
      call(
        `shifts?filter[template_schedule_id_eq]=${id}&include=badges,template_applications&page[size]=100&skip_pagination=true`,
      ),
    );
    assert.ok(shifts.meta.pagination.records > 20);
    assert.ok(
      shifts.data.every((s) => Number(s.attributes['day_of_week']) <= 6),
    );
    assert.ok(shifts.included.some((r) => r.type === 'template_application'));
    assert.ok(shifts.included.some((r) => r.type === 'badge'));
  });

  it('creates shifts, validates them, and assigns users once', async () => {
    const body = (attributes: Record<string, unknown>) =>
      JSON.stringify({
        data: {
          type: 'template_shifts',
          attributes,
          relationships: {
            template_schedule: {
              data: { type: 'template_schedules', id: '1' },
            },
            department: { data: { type: 'departments', id: '1' } },
          },
        },
      });
    // Both values lie just out of range: hours end at 23 and weekdays at 6.
    const bad = await call('shifts', {
      method: 'POST',
      body: body({ starts_at: '25:00', ends_at: '12:00', day_of_week: 7 }),
    });
    assert.equal(bad.status, 422);
    const created = await json<{ data: Resource }>(
      call('shifts', {
        method: 'POST',
        body: body({
          starts_at: '09:00',
          ends_at: '17:00',
          day_of_week: 0,
          desired_coverage: 1,
        }),
      }),
    );
    // Sends the same assignment every time, so the second call meets the application made by the
    // first and is refused.
    const assign = () =>
      call('applications', {
        method: 'POST',
        body: JSON.stringify({
          data: {
            type: 'template_applications',
            relationships: {
              user: { data: { type: 'users', id: '5' } },
              template_shift: {
                data: { type: 'template_shifts', id: created.data.id },
              },
            },
          },
        }),
      });
    assert.equal((await assign()).status, 201);
    assert.equal((await assign()).status, 422);
    const shift = await json<{ data: Resource }>(
      call(`shifts/${created.data.id}`),
    );
    // The shift wants one person and now has one application, and 1 >= 1 makes it full.
    assert.equal(shift.data.attributes['full'], true);
    const staffTry = await call(
      'shifts',
      { method: 'POST', body: body({}) },
      staff,
    );
    assert.equal(staffTry.status, 422);
  });

  it('works out planned hours per user of a template', async () => {
    // The user of an existing application, who must be planned in template 1 for the duration to
    // be above zero.
    const application = db.table('template_applications').all()[0]!;
    const hours = await json<{ data: Resource[] }>(
      call(
        `schedules/1/working_hours?filter[user_ids]=${String(application['user_id'])}`,
      ),
    );
    // The endpoint answers one entry per requested user id, and one was asked for.
    assert.equal(hours.data.length, 1);
    assert.ok(Number(hours.data[0]!.attributes['duration']) > 0);
  });
});
