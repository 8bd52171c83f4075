import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { published, resetRealtime } from '../lib/realtime.ts';
import { emitImportResult } from '../lib/template-imports.ts';
import { SEED_KEY, seedBenchmarkWeek } from './board.ts';

const NOW = new Date('2024-05-07T10:00:00Z');

describe('board seed', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(() => resetService(NOW, { board: true }));

  it('gives three locations a real week around today, four weeks back and ahead', async () => {
    const departments = (location: number) =>
      db.table('departments').where((d) => d['location_id'] === location)
        .length;
    assert.deepEqual(
      [departments(1), departments(2), departments(3)],
      [6, 4, 3],
    );
    const people = db.table('users').where((u) => u['account_id'] === 1);
    for (const user of people)
      for (const key of ['location_ids', 'department_ids'])
        assert.equal(
          new Set(user[key] as number[]).size,
          (user[key] as number[]).length,
          `${key} of user ${user.id} hold each id once`,
        );
    const users = people.length;
    assert.ok(users >= 55 && users <= 65, `${users} users`);

    const weeks = db
      .table('schedules')
      .where((s) => s['location_id'] === 1)
      .map((s) => String(s['bop']).slice(0, 10))
      .sort();
    assert.equal(weeks.length, 9);
    assert.equal(weeks[0], '2024-04-08');
    assert.equal(weeks[8], '2024-06-03');
    const states = new Set(
      db
        .table('schedules')
        .all()
        .map((s) => (s['schedule_changes_count'] ? 'changed' : s['state'])),
    );
    assert.deepEqual([...states].sort(), ['changed', 'draft', 'published']);
    assert.equal(
      db.table('schedules').where((s) => s['location_id'] === 2).length,
      8,
      'one week of the second location has no schedule yet',
    );

    const thisWeek = db
      .table('schedules')
      .first(
        (s) =>
          s['location_id'] === 1 && String(s['bop']).startsWith('2024-05-06'),
      )!;
    const shifts = db
      .table('shifts')
      .where((s) => s['schedule_id'] === thisWeek.id);
    assert.ok(
      shifts.length >= 280 && shifts.length <= 320,
      `${shifts.length} shifts`,
    );
    const night = shifts.some(
      (s) =>
        String(s['ends_at']).slice(0, 10) > String(s['starts_at']).slice(0, 10),
    );
    assert.ok(night, 'a night shift');
    assert.ok(
      shifts.some((s) => s['open_end'] === true),
      'an open-ended shift',
    );
    assert.ok(
      shifts.some((s) => s['note']),
      'a note',
    );
    const assigned = (s: (typeof shifts)[number]) =>
      (s['assigned_user_ids'] as number[]).length;
    assert.ok(
      shifts.some((s) => assigned(s) === 0),
      'an empty shift',
    );
    assert.ok(
      shifts.some((s) => assigned(s) >= (s['desired_coverage'] as number)),
      'a full shift',
    );
    assert.ok(
      shifts.some(
        (s) =>
          assigned(s) > 0 && assigned(s) < (s['desired_coverage'] as number),
      ),
      'a short shift',
    );
    const states2 = new Set(
      db
        .table('shift_applications')
        .where((a) => shifts.some((s) => s.id === a['shift_id']))
        .map((a) => a['state']),
    );
    assert.deepEqual([...states2].sort(), ['applied', 'assigned', 'cancelled']);

    // the unread events reach the navigation's query
    const token = await signIn('manager@demo.example');
    const answer = await fetch(
      `${BASE}/v4/demo/events?filter[schedule_id_in]=${thisWeek.id}&filter[type_in]=ApplicationAssignedEvent,ApplicationAcceptedEvent,ShiftCreatedEvent&filter[only_unread]=true`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const document = (await answer.json()) as { data: unknown[] };
    assert.ok(document.data.length > 0);
  });

  it('the benchmark week holds 100 people and 600 shifts at the first location', () => {
    resetService(NOW);
    seedBenchmarkWeek(NOW);
    assert.equal(
      db.table('users').where((u) => u['account_id'] === 1).length,
      100,
    );
    const schedule = db
      .table('schedules')
      .first(
        (s) =>
          s['location_id'] === 1 && String(s['bop']).startsWith('2024-05-06'),
      )!;
    assert.equal(
      db.table('shifts').where((s) => s['schedule_id'] === schedule.id).length,
      600,
    );
    assert.equal(SEED_KEY, 'simulated-service:seed');
  });

  it('the import hook delivers a result on the user channel', () => {
    resetRealtime();
    emitImportResult(2, 41);
    emitImportResult(2, 41, false);
    assert.deepEqual(
      published.map((p) => [p.channel, p.event, p.data]),
      [
        [
          'presence-user-2',
          'template_schedule/import_shifts/succeeded',
          { schedule_id: 41 },
        ],
        [
          'presence-user-2',
          'template_schedule/import_shifts/failed',
          { schedule_id: 41 },
        ],
      ],
    );
  });
});
