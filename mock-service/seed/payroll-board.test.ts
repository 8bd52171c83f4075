import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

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
    const days = db
      .table('chargeable_days')
      .where(
        (d) =>
          tracked.has(d['work_time_account_id'] as number) &&
          Number(d['net_duration']) > 0,
      );
    assert.ok(
      days.some((d) => String(d['date']) < '2026-02-01'),
      'older months count hours too',
    );
    for (const day of days) {
      const timers = ((day['work_timer_ids'] as number[]) ?? []).map((id) =>
        db.table('work_timers').find(id),
      );
      assert.ok(timers.length, `${String(day['date'])} has its timers`);
      assert.equal(
        timers.reduce((sum, t) => sum + Number(t?.['net_duration'] ?? 0), 0),
        Number(day['net_duration']),
        `${String(day['date'])}: the timers' net is the day's`,
      );
    }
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
      for (const [word, state] of Object.entries(WORDS))
        if (String(event['description']).includes(` ${word} `))
          assert.equal(account['state'], state, String(event['description']));
    }
  });
});
