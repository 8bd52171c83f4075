/*
 * Exercises the template shift, planned hours and user list endpoints over HTTP against one
 * running mock service. The tests pick their rows straight from `db`, send requests through `call`
 * or `patch`, and then compare the answers with the tables or with the planned hours read before
 * and after. The server is shared by the tests, while the data is reset and both tokens are
 * fetched again before each one, so the order of the tests does not matter.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Resource = {
  id: string;
  attributes: Record<string, unknown>;
  relationships: Record<string, { data: unknown }>;
};

// The writes of a template shift's details and edit dialogs, and the reads
// their staffing lists make: changes and deletions, the planned hours that
// follow them, and the user list without the assigned and by badges.
describe('template shift details: edits, deletions, planned hours, available users', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // The default token is evaluated at each call, so it is the one fetched by the latest
  // `beforeEach`. The headers come after `...init` and therefore replace any that a caller puts
  // there.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/v4/demo/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  const patch = (id: number, data: Record<string, unknown>, token = admin) =>
    call(
      `template/shifts/${id}`,
      { method: 'PATCH', body: JSON.stringify({ data }) },
      token,
    );
  // Asks for one user, so the first entry is that user's. The duration is in seconds; an empty
  // list would give NaN, which fails every comparison made with it.
  const hoursOf = async (templateId: number, userId: number) => {
    const body = (await (
      await call(
        `template/schedules/${templateId}/working_hours?filter[user_ids]=${userId}`,
      )
    ).json()) as { data: Resource[] };
    return Number(body.data[0]?.attributes['duration']);
  };
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });

  // Starts from an application rather than a shift, so the shift is sure to have a planned user
  // whose hours can change. It needs at least one application in the reset data.
  function assignedShift() {
    const application = db.table('template_applications').all()[0]!;
    const shift = db
      .table('template_shifts')
      .find(application['template_shift_id'] as number)!;
    return {
      shift,
      userId: application['user_id'] as number,
      templateId: shift['template_schedule_id'] as number,
    };
  }

  it('changes times, department and badges; refuses bad values and staff; the planned hours follow', async () => {
    const { shift, userId, templateId } = assignedShift();
    const oldBreak = Number(shift['intermission'] ?? 0);
    const before = await hoursOf(templateId, userId);
    // Another department of the same location: one from elsewhere would be refused by the location
    // rule, and the current one would not show that the change was stored.
    const department = db
      .table('departments')
      .first(
        (d) =>
          d['location_id'] === shift['location_id'] &&
          d.id !== shift['department_id'],
      )!;
    const badge = db.table('badges').all()[0]!;

    // Each case sends a single bad field, and a change is validated only for the keys it carries,
    // so the error must come from that field. Hours end at 23 and weekdays at 6, which puts 24:00
    // and 7 just outside.
    for (const [attributes, field] of [
      [{ starts_at: '24:00' }, 'starts_at'],
      [{ day_of_week: 7 }, 'day_of_week'],
      [{ desired_coverage: -1 }, 'desired_coverage'],
    ] as const) {
      const refused = await patch(shift.id, {
        type: 'template_shifts',
        id: String(shift.id),
        attributes,
      });
      assert.equal(refused.status, 422, field);
      const body = (await refused.json()) as {
        errors: Array<{ source: { pointer: string } }>;
      };
      assert.ok(
        body.errors.some((e) => e.source.pointer.endsWith(field)),
        field,
      );
    }
    assert.equal(
      (
        await patch(
          shift.id,
          { type: 'template_shifts', attributes: { note: 'x' } },
          staff,
        )
      ).status,
      422,
      'staff may not change week templates',
    );

    const start = String(shift['starts_at']);
    const [h, m] = start.split(':').map(Number);
    // Adding 23 modulo 24 steps back an hour without going negative: 09:00 gives (9 + 23) % 24 =
    // 8, so 08:00, and 00:30 gives 23:30.
    const earlier = `${String((h! + 23) % 24).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
    const changed = await patch(shift.id, {
      type: 'template_shifts',
      id: String(shift.id),
      attributes: { starts_at: earlier, note: 'Moved', intermission: 0 },
      relationships: {
        department: {
          data: { type: 'departments', id: String(department.id) },
        },
        badges: { data: [{ type: 'badges', id: String(badge.id) }] },
      },
    });
    assert.equal(changed.status, 200);
    const doc = (await changed.json()) as { data: Resource };
    assert.equal(doc.data.attributes['starts_at'], earlier);
    assert.equal(doc.data.attributes['note'], 'Moved');
    // Requests name the plural type, `departments`, while the answer's references use the
    // singular, `department`.
    assert.deepEqual(doc.data.relationships['department']!.data, {
      type: 'department',
      id: String(department.id),
    });
    assert.deepEqual(doc.data.relationships['badges']!.data, [
      { type: 'badge', id: String(badge.id) },
    ]);
    const after = await hoursOf(templateId, userId);
    // One hour more at the front is 3600 seconds, and the dropped break adds its minutes: with a
    // former break of 30 the difference is 3600 + 1800 = 5400.
    assert.equal(
      after - before,
      3600 + oldBreak * 60,
      'an hour earlier and without its break: the hours follow',
    );
  });

  it('deletes a shift with its applications; the planned hours drop; staff are refused', async () => {
    const { shift, userId, templateId } = assignedShift();
    const before = await hoursOf(templateId, userId);
    // Without planned time to begin with, the drop checked at the end could not happen.
    assert.ok(before > 0);
    // The refused attempt comes first, since it has to leave the shift in place for the admin's
    // deletion.
    assert.equal(
      (await call(`template/shifts/${shift.id}`, { method: 'DELETE' }, staff))
        .status,
      422,
    );
    const gone = await call(`template/shifts/${shift.id}`, {
      method: 'DELETE',
    });
    assert.equal(gone.status, 204);
    assert.equal(
      db
        .table('template_applications')
        .where((a) => a['template_shift_id'] === shift.id).length,
      0,
      'its applications go with it',
    );
    assert.equal((await call(`template/shifts/${shift.id}`)).status, 404);
    // Less than before rather than zero, because the user may have other shifts in the same
    // template.
    assert.ok((await hoursOf(templateId, userId)) < before);
  });

  it('lists users without the given ids and with one of the given badges', async () => {
    const users = db.table('users');
    const ids = async (query: string) =>
      (
        (await (await call(`users.json?${query}`)).json()) as {
          data: Resource[];
        }
      ).data.map((u) => Number(u.id));
    const all = await ids('filter[state_eq]=unlocked&page[size]=100');
    const [a, b] = all;
    const without = await ids(
      `filter[state_eq]=unlocked&filter[id_not_in]=${a},${b}&page[size]=100`,
    );
    // Comparing with the filtered full list also checks that the remaining users keep their order.
    assert.deepEqual(
      without,
      all.filter((id) => id !== a && id !== b),
    );
    // Takes a badge that at least one user holds; users without a `badge_ids` list are passed
    // over.
    const badge = db
      .table('badges')
      .first((x) =>
        users
          .all()
          .some((u) =>
            (u['badge_ids'] as number[] | undefined)?.includes(x.id),
          ),
      )!;
    // The expected ids come from the table itself, leaving out locked users to match the
    // `unlocked` filter. Both sides are sorted by number, so the order of the answer plays no
    // part.
    const holders = users
      .all()
      .filter(
        (u) =>
          !u['locked_at'] &&
          (u['badge_ids'] as number[] | undefined)?.includes(badge.id),
      )
      .map((u) => u.id)
      .sort((x, y) => x - y);
    // Guards against two empty lists being equal, which would pass without testing the filter.
    assert.ok(holders.length > 0);
    assert.deepEqual(
      (
        await ids(
          `filter[state_eq]=unlocked&filter[badge_id_in]=${badge.id}&page[size]=100`,
        )
      ).sort((x, y) => x - y),
      holders,
    );
  });
});
