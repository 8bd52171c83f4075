/*
 * Seeds the full company week and checks that the payroll records agree with one another, reading
 * the tables directly without a server. The first test follows accounts by tracked time down to
 * their timers, and then compares activity texts with account states. The second follows accounts
 * by schedule down to shifts, and adds the hours up again from there. Each test resets the data
 * first, since both use the same database module.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

/**
 * A fixed time in mid-March, so that the literal dates below really mean older months.
 */
const NOW = new Date('2026-03-14T10:00:00Z');

describe('payroll seed of the company week', () => {
  it('agrees with itself: counted days of tracked accounts have their timers, every month; the activity tells each account as its state is', () => {
    resetService(NOW, { board: true });
    const tracked = new Set(
      db
        .table('work_time_accounts')
        .where(
          (a) => a['account_id'] === 1 && a['data_source'] === 'work_timers',
        )
        .map((a) => a.id),
    );
    // Only days with counted hours need timers; days with a net of zero are left out.
    const days = db
      .table('chargeable_days')
      .where(
        (d) =>
          tracked.has(d['work_time_account_id'] as number) &&
          Number(d['net_duration']) > 0,
      );
    // Without a day this old, the loop below could pass on recent weeks alone. The dates are
    // year-month-day strings, so comparing them as text follows the calendar.
    assert.ok(
      days.some((d) => String(d['date']) < '2026-02-01'),
      'older months count hours too',
    );
    for (const day of days) {
      const timers = ((day['work_timer_ids'] as number[]) ?? []).map((id) =>
        db.table('work_timers').find(id),
      );
      assert.ok(timers.length, `${String(day['date'])} has its timers`);
      // A linked id without a stored timer counts as zero here, so it shows up as a wrong sum and
      // not as a crash.
      assert.equal(
        timers.reduce((sum, t) => sum + Number(t?.['net_duration'] ?? 0), 0),
        Number(day['net_duration']),
        `${String(day['date'])}: the timers' net is the day's`,
      );
    }
    // Maps the verb in an event's text to the state its account must have. The verb "corrected" is
    // absent on purpose of the check: the seeder also uses it for states it has no wording for.
    const WORDS: Record<string, string> = {
      submitted: 'review',
      approved: 'approved',
      closed: 'closed',
    };
    const events = db
      .table('events')
      .where(
        (e) =>
          e['account_id'] === 1 &&
          e['eventable_type'] === 'WorkTimeAccount' &&
          e['type'] === 'work_time_account_updated',
      );
    assert.ok(events.length);
    for (const event of events) {
      const account = db
        .table('work_time_accounts')
        .find(event['eventable_id'] as number)!;
      // The spaces around the verb make it match as a whole word. A text with none of the three
      // verbs passes without a check.
      for (const [word, state] of Object.entries(WORDS))
        if (String(event['description']).includes(` ${word} `))
          assert.equal(account['state'], state, String(event['description']));
    }
  });

  it('keeps accounts by schedule on real shifts: each planned day names its own assignments, and the account sums its days', () => {
    resetService(NOW, { board: true });
    // The en-CA format gives year-month-day, the same form as the stored dates. The zone matters
    // around midnight: a shift starting at 2026-03-09T23:30Z belongs to 10 March in Berlin.
    const localDay = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Berlin',
    });
    const accounts = db
      .table('work_time_accounts')
      .where(
        (a) => a['account_id'] === 1 && a['data_source'] === 'applications',
      );
    assert.ok(accounts.length);
    let olderPlanned = 0;
    for (const account of accounts) {
      const days = db
        .table('chargeable_days')
        .where((d) => d['work_time_account_id'] === account.id);
      let net = 0;
      for (const day of days) {
        const date = String(day['date']);
        // A day without assignments is treated as an empty list, so its planned time must be zero.
        const named = (day['applications'] as Array<{ id: number }>) ?? [];
        let dayNet = 0;
        for (const { id } of named) {
          const app = db.table('shift_applications').find(id);
          assert.ok(app, `${date}: application ${id} is stored`);
          assert.equal(app['user_id'], account['user_id']);
          assert.equal(app['state'], 'assigned');
          const shift = db.table('shifts').find(app['shift_id'] as number)!;
          assert.ok(
            db.table('schedules').find(shift['schedule_id'] as number),
            `${date}: its shift has its schedule`,
          );
          assert.equal(
            localDay.format(new Date(String(shift['starts_at']))),
            date,
            `${date}: the shift starts on the day`,
          );
          // Works in seconds, while the break is stored in minutes. A shift of eight and a half
          // hours with a 30-minute break gives 30600 - 1800 = 28800.
          dayNet +=
            (Date.parse(String(shift['ends_at'])) -
              Date.parse(String(shift['starts_at']))) /
              1000 -
            Number(app['intermission'] ?? 0) * 60;
        }
        assert.equal(
          Number(day['planned_net_duration']),
          dayNet,
          `${date}: the planned time is its shifts' time`,
        );
        // Counts planned days from before 2026, so the last assertion can tell that older months
        // have shifts too.
        if (named.length && date < '2026-01-01') olderPlanned++;
        net += dayNet;
      }
      assert.equal(Number(account['planned_net_duration']), net);
      // The target is either the monthly maximum or the duration of the working days, depending on
      // how the account reckons overtime.
      const target =
        account['calculate_overtime_intervall_type'] ===
        'max_duration_per_working_month'
          ? Number(account['max_duration_per_working_month'])
          : Number(account['working_days_duration']);
      // Absences and special days count towards the target like worked time. With 100 hours
      // planned, 16 absent and 8 for a holiday, 124 hours stand against the target.
      const calculated =
        net +
        Number(account['absence_duration']) +
        Number(account['special_day_duration']);
      assert.equal(
        Number(account['planned_calculated_net_duration']),
        calculated,
      );
      // The difference keeps its sign: 124 hours against a target of 130 must be stored as minus
      // six hours, in seconds.
      assert.equal(
        Number(account['planned_overtime_duration']),
        calculated - target,
      );
      assert.equal(
        Number(account['total_planned_overtime_duration']),
        calculated -
          target +
          Number(account['booked_planned_overtime_duration']),
        'the total is the overtime plus what is booked',
      );
    }
    assert.ok(olderPlanned > 20, 'months before the board weeks have shifts');
  });
});
