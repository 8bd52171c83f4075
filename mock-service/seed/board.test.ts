/*
 * Checks the seeded board by reading the tables directly and, for the unread events, by asking the
 * running service over HTTP. One server lasts for the whole suite, while the data is reset before
 * each test to a fixed moment with the board switched on. Tests that need another moment, or the
 * data without the board, reset again themselves. The literal dates and counts follow from that
 * moment and have to change with it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { BASE, signIn, startNodeService } from '../node.ts';
import { resetService } from '../service.ts';
import { published, resetRealtime } from '../lib/realtime.ts';
import { emitImportResult } from '../lib/template-imports.ts';
import { MAX_WEEKLY_SHIFTS, SEED_KEY, seedBenchmarkWeek } from './board.ts';

/**
 * A Tuesday, noon in Berlin. Its week begins on Monday 6 May, which makes 8 April four weeks back
 * and 3 June four weeks ahead.
 */
const NOW = new Date('2024-05-07T10:00:00Z');

describe('board seed', () => {
  let server: ReturnType<typeof startNodeService>;
  before(() => (server = startNodeService()));
  after(() => server.close());
  // Undoes whatever the previous test changed, so the tests do not depend on their order.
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
    // A Set drops repeats, so a smaller size than the list's length means that an id occurs twice.
    for (const user of people)
      for (const key of ['location_ids', 'department_ids'])
        assert.equal(
          new Set(user[key] as number[]).size,
          (user[key] as number[]).length,
          `${key} of user ${user.id} hold each id once`,
        );
    const users = people.length;
    assert.ok(users >= 55 && users <= 65, `${users} users`);

    // the board's weeks; the weeks before them hold only the shifts of
    // people whose work-time accounts are kept by schedule, all published
    const boardWeek = (s: Record<string, unknown>) =>
      String(s['bop']).slice(0, 10) >= '2024-04-08';
    const older = db
      .table('schedules')
      .where((s) => s['account_id'] === 1 && !boardWeek(s));
    assert.ok(older.every((s) => s['state'] === 'published'));
    // The first ten characters of bop must be the local date. Written in UTC, Monday's midnight in
    // Berlin would read as Sunday 7 April at 22:00 and fall before the board's first week.
    const weeks = db
      .table('schedules')
      .where((s) => s['location_id'] === 1 && boardWeek(s))
      .map((s) => String(s['bop']).slice(0, 10))
      .sort();
    // Four weeks back, the current one and four ahead.
    assert.equal(weeks.length, 9);
    assert.equal(weeks[0], '2024-04-08');
    assert.equal(weeks[8], '2024-06-03');
    // A schedule with a change count above zero counts as changed, whatever its own state says;
    // the others count by their state.
    const states = new Set(
      db
        .table('schedules')
        .all()
        .map((s) => (s['schedule_changes_count'] ? 'changed' : s['state'])),
    );
    assert.deepEqual([...states].sort(), ['changed', 'draft', 'published']);
    assert.equal(
      db.table('schedules').where((s) => s['location_id'] === 2 && boardWeek(s))
        .length,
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
    // a hotel's six departments: two or three shifts a day each, besides the demo account's
    assert.ok(
      shifts.length >= 110 && shifts.length <= 140,
      `${shifts.length} shifts`,
    );
    // A shift that ends on a later date than it starts runs past midnight. ISO dates compare
    // correctly as text.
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
    // This and the next two checks cover the three levels of staffing: nobody, at least the
    // desired coverage, and somewhere between.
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
    // Only applications to this week's shifts count, so all three states must occur within the one
    // week.
    const states2 = new Set(
      db
        .table('shift_applications')
        .where((a) => shifts.some((s) => s.id === a['shift_id']))
        .map((a) => a['state']),
    );
    assert.deepEqual([...states2].sort(), ['applied', 'assigned', 'cancelled']);

    // the unread events reach the navigation's query
    const token = await signIn('manager@demo.example');
    // Goes through the service, so sign-in, route and filters are tested along with the seeded
    // rows. One unread event of the listed types is enough.
    const answer = await fetch(
      `${BASE}/v4/demo/events?filter[schedule_id_in]=${thisWeek.id}&filter[type_in]=ApplicationAssignedEvent,ApplicationAcceptedEvent,ShiftCreatedEvent&filter[only_unread]=true`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const document = (await answer.json()) as { data: unknown[] };
    assert.ok(document.data.length > 0);
  });

  it('books each person as a real week would: at most six shifts, never two at once', () => {
    // a summer week and a winter week: the zone's offset differs
    for (const now of [NOW, new Date('2026-12-29T04:00:00Z')]) {
      // Replaces the data from beforeEach. The second moment is 05:00 in Berlin, early enough to
      // show a running timer that was seeded at a later hour of the same day.
      resetService(now, { board: true });
      // Compares instants, so times written with different offsets still order correctly.
      const at = (value: unknown) => Date.parse(String(value));
      // Keyed by schedule and person, so both the weekly limit and the overlap check apply within
      // one schedule. Each entry holds start, end and shift id, the id serving only the failure
      // message.
      const byPerson = new Map<string, Array<[number, number, number]>>();
      for (const shift of db
        .table('shifts')
        .where((s) => s['account_id'] === 1))
        for (const id of shift['assigned_user_ids'] as number[]) {
          const key = `${String(shift['schedule_id'])}:${id}`;
          byPerson.set(key, [
            ...(byPerson.get(key) ?? []),
            [at(shift['starts_at']), at(shift['ends_at']), shift.id],
          ]);
        }
      // Keeps the loop below from passing merely because nobody was booked.
      assert.ok(byPerson.size > 40, 'people work this month');
      for (const [key, list] of byPerson) {
        assert.ok(
          list.length <= MAX_WEEKLY_SHIFTS,
          `${key} works ${list.length} shifts in a week`,
        );
        // Once sorted by start, comparing neighbours is enough: if no shift begins before the
        // previous one ends, no two in the list overlap.
        const sorted = list.sort((a, b) => a[0] - b[0]);
        for (let i = 1; i < sorted.length; i++)
          assert.ok(
            sorted[i]![0] >= sorted[i - 1]![1],
            `${key} is on shifts ${sorted[i - 1]![2]} and ${sorted[i]![2]} at once`,
          );
      }
      // the staff member's agenda keeps its worked shifts
      const staff = db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example')!;
      assert.ok(
        db
          .table('shifts')
          .where((s) => (s['assigned_user_ids'] as number[]).includes(staff.id))
          .length >= 3,
      );

      // every week begins at midnight in the account's zone (Berlin)
      const berlin = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        weekday: 'short',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
      // Formatted in the zone itself, because Monday's midnight in Berlin is 22:00 UTC on Sunday
      // in summer and 23:00 in winter; a fixed offset would fail in one of the two weeks. The h23
      // cycle makes midnight read 00 and not 24.
      for (const schedule of db
        .table('schedules')
        .where((s) => s['account_id'] === 1)) {
        for (const key of ['bop', 'starts_at'])
          assert.equal(
            berlin.format(at(schedule[key])),
            'Mon 00:00:00',
            `${key} of schedule ${schedule.id}: ${String(schedule[key])}`,
          );
        // Falls back to ends_at where eop is null. The week ends on its last second, not on the
        // next Monday's midnight.
        assert.equal(
          berlin.format(at(schedule['eop'] ?? schedule['ends_at'])),
          'Sun 23:59:59',
        );
      }
      // and the service knows every state of an absence
      const states = new Set(
        db
          .table('absences')
          .all()
          .map((a) => a['state']),
      );
      // Checks only that no other state occurs, not that all three are present.
      for (const state of states)
        assert.ok(
          ['new', 'approved', 'declined'].includes(String(state)),
          String(state),
        );
      // a running timer began before now
      for (const timer of db
        .table('work_timers')
        .where((t) => t['state'] === 'running'))
        assert.ok(
          at(timer['starts_at']) <= now.getTime(),
          `timer ${timer.id} starts later`,
        );
    }
  });

  it('has a contract ending next week with shifts and a vacation after it', () => {
    // People without an end date drop out by themselves: their value parses to NaN, and NaN is
    // greater than nothing.
    const user = db
      .table('users')
      .first(
        (u) =>
          u['account_id'] === 1 &&
          Date.parse(String(u['contract_end_date'])) > NOW.getTime(),
      )!;
    assert.ok(user, 'someone leaves');
    const end = Date.parse(String(user['contract_end_date']));
    const daysAhead = (end - NOW.getTime()) / 86400000;
    // Counted from Tuesday noon, so the upper bound lies at noon on the Tuesday two weeks on.
    assert.ok(daysAhead > 0 && daysAhead < 14, `${daysAhead} days ahead`);
    const later = (row: Record<string, unknown>) =>
      Date.parse(String(row['starts_at'])) > end;
    // The shift has to start after the contract's end and still have this person assigned; the
    // approved absence checked next must start after it too.
    assert.ok(
      db
        .table('shifts')
        .where(later)
        .some((s) => (s['assigned_user_ids'] as number[]).includes(user.id)),
    );
    assert.ok(
      db
        .table('absences')
        .where(later)
        .some((a) => a['user_id'] === user.id && a['state'] === 'approved'),
    );
  });

  it("gives contract ends only to the board's own people, at any hour", () => {
    // A function, because the users are read anew after each reset.
    const ends = () =>
      new Map(
        db
          .table('users')
          .where((u) => u['account_id'] === 1)
          .map((u) => [u.id, u['contract_end_date']]),
      );
    // Local times in summer: 00:30 in Berlin is still 22:30 UTC on the day before, so a seed that
    // mixed up the two dates would show here.
    for (const hour of ['00:30', '06:00', '11:45', '17:30', '22:59']) {
      const now = new Date(`2024-05-09T${hour}:00+02:00`);
      resetService(now);
      // Must be read before the second reset, which seeds the same people again together with the
      // board's.
      const own = ends();
      resetService(now, { board: true });
      // People are matched by id across the two resets. Those unknown to the first one belong to
      // the board and may have any end date.
      const changed = [...ends()].filter(
        ([id, end]) => own.has(id) && own.get(id) !== end,
      );
      assert.deepEqual(changed, [], `the demo account's people at ${hour}`);
      const leavers = [...ends()].filter(([, end]) => end);
      assert.ok(leavers.length >= 2, `the leavers at ${hour}`);
    }
  });

  it('gives every person the limits the planning reads, as the board shows them', () => {
    const people = db.table('users').where((u) => u['account_id'] === 1);
    // Negating the comparison also catches a missing weekly limit, since undefined becomes NaN and
    // null becomes 0. The monthly figures are compared only where max_hours_per_month is set, and
    // must then be strictly equal.
    const without = people
      .filter(
        (u) =>
          !(Number(u['max_duration_per_week']) > 0) ||
          (u['max_hours_per_month'] != null &&
            u['max_duration_per_month'] !== u['max_hours_per_month']),
      )
      .map((u) => u.id);
    assert.deepEqual(without, []);
  });

  it('gives the user list people in every state the service knows', () => {
    const people = db.table('users').where((u) => u['account_id'] === 1);
    const count = (test: (u: Record<string, unknown>) => boolean) =>
      people.filter(test).length;
    assert.ok(count((u) => u['invitation_state'] === 'no_access') >= 2);
    assert.ok(count((u) => u['invitation_state'] === 'pending') >= 2);
    assert.ok(count((u) => Boolean(u['locked_at'])) >= 1);
    assert.ok(
      count((u) => Boolean(u['phone_number_mobile'])) > people.length / 2,
    );
    // Exactly one pending person may have been created within the five minutes before the fixed
    // moment.
    const recent = people.filter(
      (u) =>
        u['invitation_state'] === 'pending' &&
        NOW.getTime() - Date.parse(String(u['created_at'])) < 5 * 60_000,
    );
    assert.equal(recent.length, 1, 'one invited just before start');
    // Exactly ten departments, so changing the number of departments this manager belongs to means
    // changing it here.
    assert.ok(
      people.some(
        (u) =>
          u['role'] === 'manager' &&
          (u['department_ids'] as number[]).length === 10,
      ),
    );
    assert.equal(
      db.table('locations').find(2)!['users_visibility'],
      'schedulers',
    );
  });

  it('lists each public holiday of a location once', () => {
    const seen = new Set<string>();
    const names = ['Christmas Day', "New Year's Day", 'Labour Day'];
    for (const day of db
      .table('special_days')
      .where((d) => d['public_holiday'] === true)) {
      // Location, day and name together identify a holiday, as in "1 2024-05-01 Labour Day". The
      // space after the location also matters below: it keeps the prefix for location 1 from
      // matching 10.
      const key = `${String(day['location_id'])} ${String(day['starts_at']).slice(0, 10)} ${String(day['name'])}`;
      assert.ok(!seen.has(key), `${key} twice`);
      seen.add(key);
    }
    // the payroll days' holidays are the location's own, not a second record
    for (const name of names)
      assert.ok(
        [...seen].some((key) => key.startsWith('1 ') && key.endsWith(name)),
        name,
      );
  });

  it('the benchmark week holds 100 people and 600 shifts in 10 departments at the first location', () => {
    // Takes away the board that beforeEach added; the exact counts below hold for the benchmark
    // week on the plain demo data.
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
    const departments = new Set(
      db
        .table('shifts')
        .where((s) => s['schedule_id'] === schedule.id)
        .map((s) => s['department_id']),
    );
    // Counted from the shifts themselves, so each of the ten departments has at least one shift in
    // this week.
    assert.equal(departments.size, 10);
    assert.equal(SEED_KEY, 'simulated-service:seed');
  });

  it('the import hook delivers a result on the user channel', () => {
    // The published list is shared by everything that uses the realtime module, and the comparison
    // below covers all of it, so it has to start empty.
    resetRealtime();
    emitImportResult(2, 41);
    // The third argument decides the event's name: false gives failed, and leaving it out gives
    // succeeded. The data is the same for both.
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
