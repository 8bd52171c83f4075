/*
 * Checks the staffing and listing endpoints of week templates over HTTP, taking its subjects from
 * the seeded tables instead of fixed ids. Each test starts from a reset service and a new admin
 * sign-in. Expectations are worked out from `db` or by comparing several answers with each other,
 * so they follow the seed when it changes.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

type Resource = { id: string; attributes: Record<string, unknown> };

describe('week template page endpoints', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${BASE}/v4/demo/template/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${admin}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  // Posts one user and one template shift as JSON:API relationships, with ids as text, and leaves
  // the status to the caller, since refusals are tested as well.
  const assign = (userId: number, shiftId: number) =>
    call('applications', {
      method: 'POST',
      body: JSON.stringify({
        data: {
          type: 'template_applications',
          relationships: {
            user: { data: { type: 'users', id: String(userId) } },
            template_shift: {
              data: { type: 'template_shifts', id: String(shiftId) },
            },
          },
        },
      }),
    });

  it('refuses a user outside the shift department with its code, and a second assignment', async () => {
    const shift = db.table('template_shifts').all()[0]!;
    const department = db
      .table('departments')
      .find(shift['department_id'] as number)!;
    const members = (department['user_ids'] as number[]) ?? [];
    const taken = db
      .table('template_applications')
      .where((a) => a['template_shift_id'] === shift.id)
      .map((a) => a['user_id']);
    // Has to be missing on both sides, because the service accepts membership recorded either on
    // the department or on the user.
    const outsider = db
      .table('users')
      .first(
        (u) =>
          !members.includes(u.id) &&
          !((u['department_ids'] as number[]) ?? []).includes(department.id),
      )!;
    const refused = await assign(outsider.id, shift.id);
    assert.equal(refused.status, 422);
    const body = (await refused.json()) as { errors: Array<{ code?: string }> };
    // Other refusals share status 422, so the code is what tells this reason apart.
    assert.equal(body.errors[0]!.code, 'user_not_assigned_to_department');

    // Skips members who already hold the shift. If none is left, the rest of the test is passed
    // over.
    const member = members.find((id) => !taken.includes(id));
    if (member !== undefined) {
      assert.equal((await assign(member, shift.id)).status, 201);
      assert.equal((await assign(member, shift.id)).status, 422, 'once only');
    }
  });

  it('filters template shifts by staffing and user, a page at a time', async () => {
    const template = db
      .table('template_schedules')
      .first((t) => t['name'] === 'Standard week')!;
    const list = async (query: string) =>
      (
        (await (
          await call(
            `shifts?filter[template_schedule_id_eq]=${template.id}&${query}`,
          )
        ).json()) as {
          data: Resource[];
        }
      ).data;
    // The page size is set far above the default of 25 so that one answer holds the full list; the
    // sum below is only meaningful if nothing is cut off.
    const all = await list('page[size]=500');
    const empty = await list('filter[applications_count_eq]=0&page[size]=500');
    const some = await list('filter[applications_count_gt]=0&page[size]=500');
    // Zero and more than zero split the shifts without overlap, so together they must give the
    // full count.
    assert.equal(empty.length + some.length, all.length);
    assert.ok(empty.every((s) => s.attributes['applications_count'] === 0));
    const full = await list('filter[full_eq]=true&page[size]=500');
    assert.ok(full.every((s) => s.attributes['full'] === true));
    // Starting from an existing assignment means the user filter has something to find. The check
    // also needs that assignment to lie in the standard template.
    const someone = db.table('template_applications').all()[0]!;
    const theirs = await list(
      `filter[user_id_in]=${String(someone['user_id'])}&page[size]=500`,
    );
    assert.ok(theirs.length > 0);
    // `skip_pagination` must not turn the page size off: at most five shifts may come back.
    const page = await list('page[size]=5&page[number]=1&skip_pagination=true');
    assert.equal(page.length, Math.min(5, all.length));
  });
});
