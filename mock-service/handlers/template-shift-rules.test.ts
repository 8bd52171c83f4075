/*
 * Checks the rules that stand in front of the template shift writes, through the batch endpoint
 * and through single requests. `shiftDocument` builds a body that is valid by default, and each
 * case spoils or varies one aspect of it. The answers are then compared with the rows in `db`, to
 * see that refused shifts are not stored and accepted ones are.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';

/**
 * One entry of a batch answer. For the refused operations `body` is JSON text, which is why the
 * test parses it again.
 */
type Result = { status: number; body: unknown };

describe('template shift rules', () => {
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
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  // A function rather than a constant, so the row is looked up in the data as it stands after the
  // latest reset.
  const template = () =>
    db.table('template_schedules').first((t) => t['location_id'] === 1)!;
  const department = (location: number) =>
    db.table('departments').first((d) => d['location_id'] === location)!;
  // The defaults give a shift of nine hours, 540 minutes, in a department of location 1, where the
  // template belongs. The given attributes are spread last and override them.
  const shiftDocument = (
    attributes: Record<string, unknown>,
    departmentId = department(1).id,
  ) => ({
    data: {
      type: 'template_shifts',
      attributes: {
        starts_at: '09:00',
        ends_at: '18:00',
        intermission: 0,
        ...attributes,
      },
      relationships: {
        template_schedule: {
          data: { type: 'template_schedules', id: String(template().id) },
        },
        department: { data: { type: 'departments', id: String(departmentId) } },
        badges: { data: [] },
      },
    },
  });

  it('a batch of template shifts answers each day: created, or refused with a detail per error', async () => {
    const before = db.table('template_shifts').all().length;
    const op = (params: unknown) => ({
      url: 'v4/demo/template/shifts',
      method: 'post',
      params,
    });
    // The second operation pairs a department of location 2 with a template of location 1. The
    // third has a break of 540 minutes in a 540 minute shift, and the break must be strictly
    // shorter. The fourth runs past midnight: 360 - 1320 + 1440 = 480 minutes, so a break of 30
    // fits. It is still created although two before it were refused.
    const answer = await post('v3/batch', {
      sequential: true,
      ops: [
        op(shiftDocument({ day_of_week: 3 })),
        op(shiftDocument({ day_of_week: 1 }, department(2).id)),
        op(shiftDocument({ day_of_week: 5, intermission: 540 })),
        op(
          shiftDocument({
            day_of_week: 6,
            starts_at: '22:00',
            ends_at: '06:00',
            intermission: 30,
          }),
        ),
      ],
    });
    assert.equal(answer.status, 200);
    const { results } = (await answer.json()) as { results: Result[] };
    assert.deepEqual(
      results.map((r) => r.status),
      [201, 422, 422, 201],
    );
    const details = results
      .filter((r) => r.status === 422)
      .map((r) =>
        (
          JSON.parse(r.body as string) as { errors: Array<{ detail: string }> }
        ).errors.map((e) => e.detail),
      );
    // Comparing the whole lists also shows that each refused operation reports one error and no
    // more.
    assert.deepEqual(details, [
      ["is not a department of the template's location"],
      ['must be shorter than the shift'],
    ]);
    assert.equal(db.table('template_shifts').all().length, before + 2);
  });

  it('a change is checked against the stored shift; the rest passes on', async () => {
    const created = await post(
      'v4/demo/template/shifts',
      shiftDocument({ day_of_week: 2 }),
    );
    assert.equal(created.status, 201);
    const { data } = (await created.json()) as { data: { id: string } };
    // Sends attributes alone, so the template and any time left out have to come from the stored
    // row.
    const patch = (attributes: Record<string, unknown>) =>
      fetch(`${BASE}/v4/demo/template/shifts/${data.id}`, {
        method: 'PATCH',
        body: JSON.stringify({ data: { id: data.id, attributes } }),
        headers: {
          authorization: `Bearer ${admin}`,
          'content-type': 'application/json',
        },
      });
    // nine hours stored: a nine-hour break is refused, a shorter night is fine
    assert.equal((await patch({ intermission: 540 })).status, 422);
    // From 20:00 to 04:00 is 240 - 1200 + 1440 = 480 minutes, so the break of 60 is accepted.
    const night = await patch({
      starts_at: '20:00',
      ends_at: '04:00',
      intermission: 60,
    });
    assert.equal(night.status, 200);
    // Read from the table to show that a change which passes the rules really reaches the endpoint
    // that stores it. Ids are strings in documents and numbers in the tables.
    const row = db.table('template_shifts').find(Number(data.id))!;
    assert.deepEqual(
      [row['starts_at'], row['ends_at'], row['intermission']],
      ['20:00', '04:00', 60],
    );
  });
});
