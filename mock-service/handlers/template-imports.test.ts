/*
 * Runs the import and template endpoints over real HTTP against a Node copy of the service, and
 * checks the outcome mostly in the shared in-memory `db` and the `published` event list. Before
 * each test the service is reset, the import delay is cut to 20 ms and both an admin and a staff
 * user sign in. Since an import is answered first and carried out later, the tests look at the
 * tables once right after the answer or wait past the delay before judging the result.
 */
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as wait } from 'node:timers/promises';
import { BASE, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { published } from '../lib/realtime.ts';
import {
  IMPORT_FAILED,
  IMPORT_SUCCEEDED,
  setImportDelay,
} from './template-imports.ts';
import { FILL_DELAY } from './templates.ts';

type Resource = {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
};

describe('template imports and saving a week as template', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  let staff: string;
  // `headers` comes after the spread of `init`, so headers passed by a caller are replaced. The
  // default token is read at call time, which gives each test the admin signed in by its own
  // `beforeEach`.
  const call = (path: string, init: RequestInit = {}, token = admin) =>
    fetch(`${BASE}/${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/vnd.api+json',
      },
    });
  const importBody = (attributes: Record<string, unknown>) =>
    JSON.stringify({ data: { attributes } });
  const shiftsOf = (scheduleId: number) =>
    db.table('shifts').where((s) => s['schedule_id'] === scheduleId);

  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    // The waits of 60 to 80 ms further down are sized against this value; raising it without
    // raising them would make the tests look before the copy has run.
    setImportDelay(20);
    admin = await signIn();
    staff = await signIn('staff@demo.example');
  });
  // The override lives in a module variable, so without this it would outlast the test and stay in
  // force for later code in the process.
  afterEach(() => setImportDelay(null));

  it('copies the chosen departments of a template after the delay, then publishes success', async () => {
    const template = db
      .table('template_schedules')
      .first((t) => t['name'] === 'Standard week')!;
    const schedule = db
      .table('schedules')
      .first((s) => s['location_id'] === 1)!;
    const kitchen = db
      .table('departments')
      .first((d) => d['location_id'] === 1 && d['name'] === 'Kitchen')!;
    // Doubles as the index where new rows begin: the import below keeps existing shifts, so
    // whatever follows the first `before` rows was copied.
    const before = shiftsOf(schedule.id).length;
    const answer = await call(
      `v4/demo/template/schedules/${template.id}/import_shifts`,
      {
        method: 'PUT',
        body: importBody({
          department_ids: [String(kitchen.id)],
          schedule_id: String(schedule.id),
          import_assignments: true,
          delete_existed_shifts: false,
        }),
      },
    );
    assert.equal(answer.status, 200);
    // The copy waits on a timer, so an answer with status 200 means accepted, not finished.
    assert.equal(shiftsOf(schedule.id).length, before, 'not yet copied');
    await wait(80);
    const copied = shiftsOf(schedule.id).slice(before);
    const expected = db
      .table('template_shifts')
      .where(
        (s) =>
          s['template_schedule_id'] === template.id &&
          s['department_id'] === kitchen.id,
      );
    assert.equal(copied.length, expected.length);
    assert.ok(copied.every((s) => s['department_id'] === kitchen.id));
    // Assignments are not stored on the template shift; the handler gathers them from
    // `template_applications`, so a filled list here proves that lookup ran.
    assert.ok(copied.some((s) => (s['assigned_user_ids'] as []).length > 0));
    // a template Monday 07:00 lands on the schedule's Monday (its first day)
    const monday = expected.find((s) => s['day_of_week'] === 1)!;
    // Only the date part is needed, because the template shift holds a bare clock time. The check
    // relies on the schedule starting on a Monday, where the day index is (1 - 1 + 7) % 7 = 0.
    const bop = String(schedule['bop']).slice(0, 10);
    assert.ok(
      copied.some((s) =>
        String(s['starts_at']).startsWith(
          `${bop}T${String(monday['starts_at'])}`,
        ),
      ),
      'Monday keeps its wall-clock time',
    );
    const event = published.find((e) => e.event === IMPORT_SUCCEEDED);
    // The strict comparison also fixes the shape of the payload: one key, with the id as a number
    // although the request sent it as a string.
    assert.deepEqual(event?.data, { schedule_id: schedule.id });
  });

  it('refuses staff, blank departments, a template still being filled and another location', async () => {
    const schedule = db
      .table('schedules')
      .first((s) => s['location_id'] === 1)!;
    const hamburg = db.table('schedules').first((s) => s['location_id'] === 2)!;
    const ready = db
      .table('template_schedules')
      .first((t) => t['name'] === 'Standard week')!;
    const filling = db
      .table('template_schedules')
      .first((t) => !t['imported_at'])!;
    // Each tuple holds the template id, the attributes, the token and the field expected to be
    // refused. `base` stands for an error about the request as a whole, which is reported at
    // `/data` instead of under an attribute.
    const cases: Array<[number, Record<string, unknown>, string, string]> = [
      [
        ready.id,
        { department_ids: ['1'], schedule_id: String(schedule.id) },
        staff,
        'base',
      ],
      [
        ready.id,
        { department_ids: [], schedule_id: String(schedule.id) },
        admin,
        'department_ids',
      ],
      [
        filling.id,
        { department_ids: ['1'], schedule_id: String(schedule.id) },
        admin,
        'base',
      ],
      [
        ready.id,
        { department_ids: ['1'], schedule_id: String(hamburg.id) },
        admin,
        'schedule_id',
      ],
    ];
    for (const [id, attributes, token, field] of cases) {
      const answer = await call(
        `v4/demo/template/schedules/${id}/import_shifts`,
        { method: 'PUT', body: importBody(attributes) },
        token,
      );
      assert.equal(answer.status, 422, field);
      const body = (await answer.json()) as {
        errors: Array<{ source: { pointer: string } }>;
      };
      const pointer = field === 'base' ? '/data' : `/data/attributes/${field}`;
      // One matching pointer is enough, since the handler collects errors and may report others
      // next to the expected one.
      assert.ok(
        body.errors.some((e) => e.source.pointer === pointer),
        field,
      );
    }
    // Longer than the 20 ms delay, so an import wrongly scheduled by one of the refused requests
    // would have published its success by now.
    await wait(60);
    assert.equal(
      published.filter((e) => e.event === IMPORT_SUCCEEDED).length,
      0,
    );
  });

  it('publishes failure when the template is gone before the copy runs', async () => {
    const template = db
      .table('template_schedules')
      .first((t) => t['name'] === 'Standard week')!;
    const schedule = db
      .table('schedules')
      .first((s) => s['location_id'] === 1)!;
    await call(`v4/demo/template/schedules/${template.id}/import_shifts`, {
      method: 'PUT',
      body: importBody({
        department_ids: ['1'],
        schedule_id: String(schedule.id),
      }),
    });
    // Removed while the timer is still pending. The schedule stays in place, so the background job
    // does run, finds no template and reports failure instead of ending silently.
    db.table('template_schedules').remove(template.id);
    await wait(80);
    assert.ok(published.some((e) => e.event === IMPORT_FAILED));
  });

  it('saves a week as template: blank names refused, the copy ready only after filling', async () => {
    const body = (name: string) =>
      JSON.stringify({
        data: {
          type: 'template_schedules',
          attributes: { name },
          relationships: {
            location: { data: { type: 'locations', id: '1' } },
            original_schedule: { data: { type: 'schedules', id: '1' } },
          },
        },
      });
    // A name of spaces only has to count as blank, not just a missing one.
    const blank = await call('v4/demo/template/schedules', {
      method: 'POST',
      body: body('  '),
    });
    assert.equal(blank.status, 422);
    const created = (await (
      await call('v4/demo/template/schedules', {
        method: 'POST',
        body: body('Week 19'),
      })
    ).json()) as { data: Resource };
    assert.equal(created.data.attributes['imported_at'], null);
    const row = db.table('template_schedules').find(Number(created.data.id))!;
    // Moves the due time into the past instead of waiting out `FILL_DELAY`; the next read then has
    // to show the template as filled. This relies on `find` handing out the stored row itself, so
    // that the assignment reaches the table.
    row['fills_at'] = new Date(Date.now() - 1).toISOString();
    const read = (await (
      await call(`v4/demo/template/schedules/${created.data.id}`)
    ).json()) as { data: Resource };
    assert.ok(read.data.attributes['imported_at']);
    assert.ok(FILL_DELAY >= 1000, 'seconds, not at once');
  });

  it('lists schedules marked as template and imports one through the v3 action', async () => {
    const list = (await (
      await call(
        'v4/demo/schedules?page=1&per_page=10&search=&location_id=1&template=true',
      )
    ).json()) as { data: Resource[] };
    assert.deepEqual(
      list.data.map((s) => s.attributes['template']),
      ['Standard week'],
    );
    const source = Number(list.data[0]!.id);
    // A second week to import into, made from the source schedule. The id is cleared so that the
    // insert assigns a new one, as the handler refuses a schedule importing from itself. 7 January
    // 2030 is a Monday.
    const target = db.table('schedules').insert({
      ...db.table('schedules').find(source)!,
      id: undefined,
      template: null,
      bop: '2030-01-07T00:00:00Z',
      eop: '2030-01-13T23:59:59Z',
    });
    // Sent without `call`, because the v3 action takes plain JSON with its fields at the top
    // level, not a JSON:API document.
    const answer = await fetch(`${BASE}/v3/demo/schedules/${target.id}`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${admin}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        do: 'import_shifts',
        import_department_id: ['1'],
        import_schedule_id: String(source),
        import_assignments: false,
      }),
    });
    assert.equal(answer.status, 200);
    await wait(80);
    const copied = shiftsOf(target.id);
    assert.ok(copied.length > 0);
    // Only starts are tested, and the upper bound is exclusive: a shift starting late on Sunday
    // the 13th counts, even if it ends on the 14th.
    const inWeek = (s: Record<string, unknown>) => {
      const at = Date.parse(String(s['starts_at']));
      return (
        at >= Date.parse('2030-01-07T00:00:00Z') &&
        at < Date.parse('2030-01-14T00:00:00Z')
      );
    };
    assert.ok(copied.every(inWeek), 'moved into the target week');
    // With `import_assignments` false the shifts arrive unstaffed, whatever the source week held.
    assert.ok(copied.every((s) => (s['assigned_user_ids'] as []).length === 0));
  });
});
