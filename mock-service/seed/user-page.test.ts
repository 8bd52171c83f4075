/*
 * Resets the service to a fixed instant with the board option on, then reads the seeded tables
 * directly to check account 1's work-time accounts for that month. The reset must come first,
 * because the assertions read whatever rows it left behind.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { db } from '../db.ts';
import { resetService } from '../service.ts';

/**
 * The '2026-03' filter below names this instant's month, so the two have to change together.
 */
const NOW = new Date('2026-03-14T10:00:00Z');

describe('user page seed', () => {
  it("gives a dozen people this month's account, by working days and one over its target, with balances", () => {
    resetService(NOW, { board: true });
    const accounts = db
      .table('work_time_accounts')
      .where(
        (a) =>
          a['account_id'] === 1 &&
          String(a['ends_at']).slice(0, 7) === '2026-03',
      );
    assert.ok(accounts.length >= 12);
    assert.ok(
      accounts.some(
        (a) =>
          a['calculate_overtime_intervall_type'] ===
          'max_duration_per_working_day',
      ),
    );
    const over = accounts.filter(
      (a) =>
        Number(a['calculated_net_duration']) >
        Number(a['max_duration_per_working_month']),
    );
    assert.ok(over.length >= 1, 'one over 100 %');
    const booked = new Set(
      db
        .table('overtimes')
        .all()
        .map((o) => o['user_id']),
    );
    assert.ok(accounts.filter((a) => booked.has(a['user_id'])).length > 0);
  });
});
