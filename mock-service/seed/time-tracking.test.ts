/*
 * Checks the seeded time-tracking rows after a full reset of the service at chosen moments, each
 * with the board option off and on. The first test compares clock times with the moment given to
 * the reset, the second follows timers through their application to the shift. Both read the
 * shared db, so each reset must come before the queries that judge it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

/**
 * A missing or unreadable time becomes NaN, which fails every comparison, so the assertions below
 * also catch absent values.
 */
const at = (value: unknown) => Date.parse(String(value));

describe('time-tracking seed', () => {
  it('clocks every timer and break between its start and now, at any hour, just after midnight too', () => {
    // Berlin times: five minutes and twenty minutes past midnight (the day
    // so far shorter than the timers' shortest day), early, mid-morning, late
    for (const time of [
      '2027-01-03T23:05:00Z',
      '2027-01-03T23:20:00Z',
      '2027-01-04T04:00:00Z',
      '2027-01-04T09:30:00Z',
      '2027-01-04T22:55:00Z',
    ])
      for (const board of [false, true]) {
        const now = new Date(time);
        resetService(now, { board });
        const timers = db
          .table('work_timers')
          .where((t) => t['account_id'] === 1);
        // Guards against a loop that passes because it has nothing to check. seedTimeTracking
        // alone adds 42 timers: forty, the overlapping one and the night shift.
        assert.ok(timers.length > 40, `${time}: the day's timers`);
        for (const timer of timers) {
          const start = at(timer['starts_at']);
          const label = `${time}${board ? ' (board)' : ''}: timer ${timer.id}`;
          assert.ok(start <= now.getTime(), `${label} starts after now`);
          // A running timer has no end to compare, so its check stops at the start.
          if (timer['ends_at'] === null) continue;
          const end = at(timer['ends_at']);
          assert.ok(end >= start, `${label} ends before it starts`);
          assert.ok(end <= now.getTime(), `${label} ends after now`);
          // The seed puts a 30-minute break at the midpoint of timers longer than two hours, which
          // leaves over an hour after it. A shorter limit there could push a break past the end
          // and fail here.
          for (const pause of db
            .table('break_timers')
            .where((b) => b['work_timer_id'] === timer.id))
            assert.ok(
              at(pause['starts_at']) >= start && at(pause['ends_at']) <= end,
              `${label}: a break outside it`,
            );
        }
      }
  });

  it('links timers to the shifts their people are planned on, and plans nobody twice on one shift', () => {
    for (const time of ['2027-01-01T11:30:00Z', '2027-01-04T09:30:00Z'])
      for (const board of [false, true]) {
        resetService(new Date(time), { board });
        const label = `${time}${board ? ' (board)' : ''}`;
        const pairs = new Map<string, number>();
        for (const application of db.table('shift_applications').all()) {
          // The slash keeps ids apart: shift 1 with user 23 and shift 12 with user 3 would
          // otherwise share a key.
          const pair = `${String(application['shift_id'])}/${String(application['user_id'])}`;
          pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
        }
        // Comparing the filtered list with an empty one makes a failure print the doubled pairs
        // and their counts.
        assert.deepEqual(
          [...pairs].filter(([, count]) => count > 1),
          [],
          `${label}: a person on one shift twice`,
        );
        const linked = db
          .table('work_timers')
          .where((t) => t['account_id'] === 1 && t['application_id'] !== null);
        assert.ok(linked.length > 0, `${label}: timers linked to shifts`);
        for (const timer of linked) {
          const application = db
            .table('shift_applications')
            .find(timer['application_id'] as number);
          if (!application) continue; // the board's rota may take a shift off
          const shift = db
            .table('shifts')
            .find(application['shift_id'] as number);
          assert.equal(application['user_id'], timer['user_id']);
          assert.equal(application['state'], 'assigned');
          // The assignment is stored twice, as an application row and in the shift's own list, and
          // both must agree. A shift that is not found counts as an empty list and fails.
          assert.ok(
            ((shift?.['assigned_user_ids'] as number[]) ?? []).includes(
              timer['user_id'] as number,
            ),
            `${label}: timer ${timer.id}'s shift does not list its person`,
          );
        }
      }
  });
});
