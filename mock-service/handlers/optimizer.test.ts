/*
 * Tests the assignment of people to shifts at two levels: `solve` called directly with hand-made
 * data, and the solve endpoint over HTTP with the seeded data. The builders supply neutral
 * defaults, and a test overrides just the field whose rule or weight it is about. The solver tests
 * need no server, while the endpoint tests share one and reset the data before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BASE, request, signIn, startNodeService } from '../node.ts';
import { db, resetService } from '../service.ts';
import { solve, type SolveInput } from '../lib/solver.ts';
import type { Row } from '../db.ts';

/**
 * Covers only the parts of the answer that the tests read. `user_panelties` is spelled as the
 * endpoint sends it.
 */
type Doc = {
  data: Array<{
    id: string;
    relationships: Record<string, { data: Array<{ id: string }> }>;
  }>;
  meta: {
    user_satisfaction_scores: Array<Record<string, string>>;
    user_panelties: Array<{ user_id: string; penalty: string; score: number }>;
  };
  errors?: Array<Record<string, string>>;
};

/**
 * A function and not a constant because it reads the users from `db`, so it must run after the
 * reset. Overrides come last and replace a value whole: `user_ids: []` really means nobody.
 */
const attributes = (over: Record<string, unknown> = {}) => ({
  data: {
    attributes: {
      schedule_id: '1',
      department_ids: ['1', '2', '3'],
      user_ids: db
        .table('users')
        .where((u) => (u['location_ids'] as number[]).includes(1))
        .map((u) => String(u.id)),
      absence_constraint: 'hard',
      contract_constraint: 'hard',
      max_duration_per_week_constraint: 'hard',
      max_duration_per_month_constraint: 'ignore',
      overlapping_assignment_constraint: 'hard',
      desired_coverage_constraint: 'hard',
      user_availability_constraint: 'ignore',
      department_constraint: 'hard',
      full_shifts_objective_weight: 55,
      distribution_objective_weight: 0,
      user_applied_objective_weight: 20,
      week_working_duration_objective_weight: 0.1,
      month_working_duration_objective_weight: 0.1,
      ...over,
    },
  },
});

/**
 * `day` counts from Monday, 4 March 2024: 0 gives 2024-03-04 and 3 gives 2024-03-07. The date has
 * room for one digit only, so `day` must stay between 0 and 5. Eight hours less a 30-minute
 * intermission are the 7.5 hours that the tests below reckon with.
 */
const shift = (id: number, day: number, over: Partial<Row> = {}): Row => ({
  id,
  department_id: 1,
  starts_at: `2024-03-0${4 + day}T08:00:00Z`,
  ends_at: `2024-03-0${4 + day}T16:00:00Z`,
  intermission: 30,
  desired_coverage: 1,
  assigned_user_ids: [],
  applied_user_ids: [],
  badge_ids: [],
  ...over,
});

/**
 * Maximum durations are in seconds, so 40 hours are 144000. By default a person belongs to the
 * same department as a shift.
 */
const person = (id: number, over: Partial<Row> = {}): Row => ({
  id,
  department_ids: [1],
  badge_ids: [],
  max_duration_per_week: 40 * 3600,
  ...over,
});

/**
 * Overrides replace `rules` and `weights` as whole objects. A test that changes one entry
 * therefore spreads `input({}).rules` or `input({}).weights` first.
 */
const input = (over: Partial<SolveInput>): SolveInput => ({
  shifts: [],
  users: [],
  absences: [],
  availabilities: [],
  rules: {
    maxDurationPerWeek: 'ignore',
    maxDurationPerMonth: 'ignore',
    userAvailability: 'ignore',
  },
  weights: {
    fullShifts: 55,
    distribution: 0,
    userApplied: 0,
    weekWorkingDuration: 0.1,
    monthWorkingDuration: 0,
  },
  ...over,
});

describe('greedy solver', () => {
  it('keeps assignments and leaves out whoever a fixed rule excludes', () => {
    // Each person carries one limit: 6 has a contract ending on 5 March, 7 is absent on 6 March,
    // and 8 is in another department. The shifts lie on 4 to 7 March, so each limit matters on
    // some days only.
    const outcome = solve(
      input({
        shifts: [
          shift(1, 0, { assigned_user_ids: [5], desired_coverage: 2 }),
          shift(2, 1, { badge_ids: [9] }),
          shift(3, 2),
          shift(4, 3, { department_id: 2 }),
        ],
        users: [
          person(5),
          person(6, { contract_end_date: '2024-03-05' }),
          person(7, { badge_ids: [9] }),
          person(8, { department_ids: [2] }),
        ],
        absences: [
          {
            id: 1,
            user_id: 7,
            state: 'approved',
            starts_at: '2024-03-06T00:00:00Z',
            ends_at: '2024-03-06T23:59:59Z',
          },
        ],
      }),
    );
    const of = (id: number) => outcome.assignments.get(id);
    // Person 6 still has a contract on 4 March and comes before 7, who would fit as well but has
    // the higher id.
    assert.deepEqual(of(1), [5, 6], 'the kept one first, then ranked by id');
    assert.deepEqual(of(2), [7], 'only the badge holder');
    // 5 and 6 have a shift, 7 is absent that day, 6's contract has ended
    assert.deepEqual(of(3), [5]);
    assert.deepEqual(of(4), [8], 'only the department member');
    // The shifts ask for 2 + 1 + 1 + 1 = 5 people and one is kept, which leaves 4 open places, and
    // all 4 get filled.
    assert.equal(outcome.open, 4);
    assert.equal(outcome.filled, 4);
  });

  it('counts a month as the week and what the month holds besides it', () => {
    // 7.5 hours on another week of March, and a shift of April
    const before = shift(9, 0, {
      starts_at: '2024-03-18T08:00:00Z',
      ends_at: '2024-03-18T16:00:00Z',
      assigned_user_ids: [5],
    });
    // Belongs to the next month and must not count for March; the filter further down drops it.
    const april = shift(10, 0, {
      starts_at: '2024-04-01T08:00:00Z',
      ends_at: '2024-04-01T16:00:00Z',
      assigned_user_ids: [5],
    });
    const week = shift(1, 0);
    const users = [person(5, { max_duration_per_month: 10 * 3600 })];
    // The shift being solved stands in both lists but must be counted once: 7.5 hours here and 7.5
    // on 18 March make 15, not 22.5. The monthly maximum is ignored in this run, so person 5 gets
    // the shift in spite of the 10 hours.
    const seen = solve(
      input({ shifts: [week], users, monthShifts: [week, before] }),
    );
    const [score] = seen.scores;
    assert.equal(score!.weekly_duration, 7.5 * 3600);
    assert.equal(score!.monthly_duration, 15 * 3600);
    // Here the maximum is hard. The caller narrows `monthShifts` to one month by the first seven
    // characters of the start, such as '2024-03'.
    const hard = solve(
      input({
        shifts: [week],
        users,
        monthShifts: [week, before, april].filter(
          (s) => String(s['starts_at']).slice(0, 7) === '2024-03',
        ),
        rules: { ...input({}).rules, maxDurationPerMonth: 'hard' },
      }),
    );
    assert.deepEqual(
      hard.assignments.get(1),
      [],
      '7.5 hours more would be 15 of a 10-hour month',
    );
  });

  it('ranks by the weights and keeps maxima and availabilities only when hard', () => {
    // Both people fit both shifts. They differ only in the application of 6 for the first shift
    // and in the 7-hour week of 5, so each run below shows the effect of one setting.
    const shifts = [shift(1, 0, { applied_user_ids: [6] }), shift(2, 1)];
    const users = [person(5, { max_duration_per_week: 7 * 3600 }), person(6)];
    // The weight for applications is 0 and the weekly maximum is ignored, so neither difference
    // counts and the lower id wins.
    const plain = solve(input({ shifts, users }));
    assert.deepEqual(plain.assignments.get(1), [5], 'ties by id');
    const applied = solve(
      input({
        shifts,
        users,
        weights: { ...input({}).weights, userApplied: 20 },
      }),
    );
    assert.deepEqual(applied.assignments.get(1), [6], 'the applicant first');
    // One shift is 27000 seconds against a maximum of 25200 for person 5, who is therefore out for
    // both days. Person 6 takes both, 15 of 40 hours.
    const hard = solve(
      input({
        shifts,
        users,
        rules: { ...input({}).rules, maxDurationPerWeek: 'hard' },
      }),
    );
    assert.deepEqual(
      [hard.assignments.get(1), hard.assignments.get(2)],
      [[6], [6]],
      '7.5 hours are over the 7-hour maximum of 5',
    );
    // Person 6 has two shifts and 5 has none, so both are one away from an even share of one each.
    assert.deepEqual(
      hard.penalties.filter((p) => p.penalty === 'Distribution'),
      [
        { user_id: 5, penalty: 'Distribution', score: 1 },
        { user_id: 6, penalty: 'Distribution', score: 1 },
      ],
    );
    // The same input as the first run: person 5 works 7.5 hours with a maximum of 7, which is
    // allowed but shows up as a penalty.
    const soft = solve(input({ shifts, users }));
    assert.ok(
      soft.penalties.some(
        (p) => p.user_id === 5 && p.penalty === 'Weekly hours',
      ),
      'going over an ignored maximum costs a penalty',
    );
    // 26 February is the Monday before 4 March, so only the weekly repeat makes the slot cover the
    // shift; 07:00 to 17:00 encloses 08:00 to 16:00. Person 5 has no availability at all and is
    // excluded, although the lower id would otherwise win.
    const available = solve(
      input({
        shifts: [shift(1, 0)],
        users,
        // a weekly Monday slot of an earlier week
        availabilities: [
          {
            id: 1,
            user_id: 6,
            starts_at: '2024-02-26T07:00:00Z',
            ends_at: '2024-02-26T17:00:00Z',
            repeat: 'weekly',
          },
        ],
        rules: { ...input({}).rules, userAvailability: 'hard' },
      }),
    );
    assert.deepEqual(available.assignments.get(1), [6]);
  });
});

describe('solve endpoint', () => {
  let server: ReturnType<typeof startNodeService>;
  let admin: string;
  before(() => (server = startNodeService()));
  after(() => server.close());
  beforeEach(async () => {
    resetService();
    admin = await signIn();
  });

  it('proposes for the open places, stores nothing, and answers 201 with scores', async () => {
    // A snapshot of the whole table as text. Comparing it after the request shows that the
    // proposal exists in the answer only.
    const before = JSON.stringify(db.table('shifts').all());
    const answer = await request<Doc>(
      admin,
      'POST',
      '/v4/demo/schedules/1/solve',
      attributes(),
    );
    assert.equal(answer.status, 201);
    assert.equal(answer.json.data.length, 21);
    const assigned = answer.json.data.map(
      (s) => s.relationships['assigned_users']!.data.length,
    );
    assert.ok(
      assigned.reduce((a, b) => a + b, 0) > 21,
      'more people than the seeded one per shift',
    );
    assert.equal(JSON.stringify(db.table('shifts').all()), before);
    const score = answer.json.meta.user_satisfaction_scores[0]!;
    // Comparing the key list fixes the order of the fields too, not just their names.
    assert.deepEqual(Object.keys(score), [
      'user_id',
      'assigned_shifts',
      'weekly_duration',
      'monthly_duration',
    ]);
    assert.ok(
      answer.json.meta.user_panelties.every((p) =>
        ['Distribution', 'Weekly hours'].includes(p.penalty),
      ),
    );
    // Hamburg's week: the seeded contract of 9 ends on Wednesday
    const hamburg = await request<Doc>(
      admin,
      'POST',
      '/v4/demo/schedules/2/solve',
      attributes({
        schedule_id: '2',
        department_ids: ['4', '5'],
        user_ids: db
          .table('users')
          .where((u) => (u['location_ids'] as number[]).includes(2))
          .map((u) => String(u.id)),
      }),
    );
    assert.equal(hamburg.status, 201);
    const ending = db.table('users').find(9)!['contract_end_date'] as string;
    // Counts the shifts that were really checked. Without the assertion after the loop, a week
    // with no shift past the contract's end would pass unnoticed.
    let late = 0;
    for (const s of hamburg.json.data) {
      const row = db.table('shifts').find(Number(s.id))!;
      // Dates in the form YYYY-MM-DD sort correctly as text. The last day of the contract still
      // belongs to it, so checking starts on the day after.
      if (String(row['starts_at']).slice(0, 10) <= ending) continue;
      late++;
      const ids = s.relationships['assigned_users']!.data.map((r) => r.id);
      const kept = (row['assigned_user_ids'] as number[]).map(String);
      // Existing assignments are kept even where a rule would exclude the person, so 9 may appear
      // on a late shift only if already assigned to it.
      assert.ok(!ids.includes('9') || kept.includes('9'), `shift ${s.id}`);
    }
    assert.ok(late > 0);
  });

  it('refuses without a token, for staff, and explains what cannot be solved', async () => {
    // Uses plain `fetch` so that no authorization header is sent.
    const anonymous = await fetch(`${BASE}/v4/demo/schedules/1/solve`, {
      method: 'POST',
      body: JSON.stringify(attributes()),
    });
    assert.equal(anonymous.status, 401);
    const staff = await signIn('staff@demo.example');
    const refused = await request<Doc>(
      staff,
      'POST',
      '/v4/demo/schedules/1/solve',
      attributes(),
    );
    assert.equal(refused.status, 403);
    // Choosing nobody has its own error code, apart from the case below where someone is chosen
    // but fits nowhere.
    const none = await request<Doc>(
      admin,
      'POST',
      '/v4/demo/schedules/1/solve',
      attributes({ user_ids: [] }),
    );
    assert.equal(none.status, 422);
    assert.equal(none.json.errors![0]!['code'], 'no_users');
    // the only chosen person is in none of the departments
    const outsider = db.table('users').insert({
      account_id: 1,
      first_name: 'Out',
      last_name: 'Sider',
      role: 'staff',
      location_ids: [1],
      department_ids: [],
      badge_ids: [],
    });
    // The department rule is hard by default, so this person can take no place. Such a run is
    // answered as an error and not as a 201 with nothing proposed.
    const infeasible = await request<Doc>(
      admin,
      'POST',
      '/v4/demo/schedules/1/solve',
      attributes({ user_ids: [String(outsider.id)] }),
    );
    assert.equal(infeasible.status, 422);
    assert.equal(infeasible.json.errors![0]!['solution_code'], 'infeasible');
    // Two wrong fields in one request, to show that the checks do not stop at the first.
    const invalid = await request<Doc>(
      admin,
      'POST',
      '/v4/demo/schedules/1/solve',
      attributes({ department_ids: [], full_shifts_objective_weight: 'x' }),
    );
    assert.equal(invalid.status, 422);
    // `Doc` types the error values as strings while `source` is an object, hence the cast by way
    // of unknown.
    assert.deepEqual(
      invalid.json.errors!.map(
        (e) => (e['source'] as unknown as { pointer: string }).pointer,
      ),
      [
        '/data/attributes/department_ids',
        '/data/attributes/full_shifts_objective_weight',
      ],
    );
    // The body still names schedule 1, so the 404 shows that the id in the path decides.
    assert.equal(
      (
        await request(
          admin,
          'POST',
          '/v4/demo/schedules/999/solve',
          attributes(),
        )
      ).status,
      404,
    );
  });
});
